/*
 * Eagerly loads the non-test modules of two source folders, gathers their exported Error
 * subclasses into one map, and builds an instance of each to compare its name and printed text
 * with the class. The map is filled while the file loads, because it.each needs its rows before
 * the tests run.
 */
import { describe, expect, it } from 'vitest';

// Every error class the HTTP client and the records export prints under its own class name.

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '../../model/**/*.ts', '!**/*.test.ts', '!**/testing.ts'],
  { eager: true },
);

type ErrorClass = new (...args: never[]) => Error;

function isErrorClass(value: unknown): value is ErrorClass {
  // Error itself is left out, since its own prototype is not an instance of Error.
  return typeof value === 'function' && value.prototype instanceof Error;
}

const classes = new Map<string, ErrorClass>();
for (const exported of Object.values(modules)) {
  // Keying by class name makes a class that several modules re-export count once.
  for (const value of Object.values(exported)) if (isErrorClass(value)) classes.set(value.name, value);
}

/** Constructor arguments of the classes that take more than a message. */
const argumentsOf: Record<string, unknown[]> = {
  HttpError: ['other', 'GET goods failed'],
  NotSuccessError: [500, '订单不存在'],
};

describe('the names of the error classes', () => {
  it('finds the error classes of the client and the records', () => {
    // Without this list a glob that matched nothing would leave no rows below and pass unnoticed;
    // further classes are allowed.
    expect([...classes.keys()]).toEqual(
      expect.arrayContaining([
        'HttpError',
        'NotSuccessError',
        'ConnectionError',
        'ReplyFormatError',
        'InvalidPathError',
        'ListConvertError',
        'CookieDateError',
        'CookieFormatError',
        'JsonTypeError',
        'PointsAdjustError',
      ]),
    );
  });

  it.each([...classes])('%s is named after its class', (name, ErrorClass) => {
    const args = (argumentsOf[name] ?? ['failed']) as never[];
    const error = new ErrorClass(...args);
    expect(error.name).toBe(ErrorClass.name);
    expect(String(error).startsWith(ErrorClass.name)).toBe(true);
  });
});
