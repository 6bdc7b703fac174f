/*
 * Checks what the logger prints: how long texts are cut into tagged lines, which credential values
 * are hidden, and when debug and info output appears. Texts go straight to the formatting and
 * redacting functions, or through the loggers with the console mocked. The logger keeps its
 * settings for the whole module, so a test that changes them has to set them back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  configureLogger,
  debugLogWanted,
  formatLogLines,
  logger,
  redactCredentials,
  vemoLog,
} from './logger';

describe('vemo logger lines', () => {
  it('prints a text of up to 128 characters as one line', () => {
    expect(formatLogLines('x'.repeat(128))).toEqual([`vemo: ${'x'.repeat(128)}`]);
  });

  it('splits a longer text into 128-character lines between start and end lines', () => {
    // 258 characters make lines of 128, 128 and 2; with the start and end lines that is five.
    const text = 'a'.repeat(128) + 'b'.repeat(128) + '中文';
    const lines = formatLogLines(text);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain('start');
    expect(lines.slice(1, 4)).toEqual([`vemo: ${'a'.repeat(128)}`, `vemo: ${'b'.repeat(128)}`, 'vemo: 中文']);
    expect(lines[4]).toContain('end');
  });

  it('never splits a character made of two code units', () => {
    // Each emoji is two UTF-16 units, so 130 of them have a string length of 260. The cut counts
    // code points and gives lines of 128 and 2 emoji; counting units would fill the first line
    // after 64.
    const text = '😀'.repeat(130);
    const lines = formatLogLines(text, 'vemo', 128);
    expect(lines[1]).toBe(`vemo: ${'😀'.repeat(128)}`);
    expect(lines[2]).toBe(`vemo: ${'😀'.repeat(2)}`);
  });
});

describe('credentials in printed texts', () => {
  it.each([
    [
      'a JSON token member',
      '{"id":"d1","token":"tok-123","name":"前台"}',
      '{"id":"d1","token":"<hidden>","name":"前台"}',
    ],
    [
      'a password and a terminal key',
      '{"password":"123456","terminal_key":"k9"}',
      '{"password":"<hidden>","terminal_key":"<hidden>"}',
    ],
    ['an escaped quote inside the value', '{"token":"a\\"b","x":1}', '{"token":"<hidden>","x":1}'],
    ['a query field', 'GET /x?phone=1&smsCode=246810&y=2', 'GET /x?phone=1&smsCode=<hidden>&y=2'],
    [
      'a header line',
      'headers:\n authorization: demo-token\n platform: android',
      'headers:\n authorization: <hidden>\n platform: android',
    ],
    ['a bearer value', 'sent Bearer abc.def', 'sent Bearer <hidden>'],
    ['a text without credentials', '{"code":200,"message":"ok"}', '{"code":200,"message":"ok"}'],
  ])('hides %s', (_name, text, printed) => {
    // Only the value changes: names, spacing and neighbouring fields stay. In the escaped-quote
    // case the pattern takes the backslash together with the quote after it, so the value ends at
    // its real closing quote and no tail of it is printed.
    expect(redactCredentials(text)).toBe(printed);
  });

  it('hides them in messages, details and tagged lines', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The credentials arrive by two routes: an object turned into JSON, and an error whose stack
    // or message carries the password. Both are joined to the message before redaction.
    logger.error('saving failed', { token: 'tok-1' }, new Error('bad "password":"p1"'));
    vemoLog.e('{"token":"tok-2"}');
    const printed = error.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).not.toMatch(/tok-1|tok-2|p1/);
    expect(printed).toContain('saving failed');
    error.mockRestore();
  });
});

describe('debug output', () => {
  it.each<[string, boolean, string, boolean | undefined, boolean]>([
    ['a development build', true, '', undefined, true],
    ['a production build', false, '', undefined, false],
    ['a production build with DEBUG_LOG=1', false, '1', undefined, true],
    ['a production build with another DEBUG_LOG', false, 'true', undefined, false],
    ['a production build on a device whose stored flag is on', false, '', true, true],
    ['a production build on a device whose stored flag is off', false, '', false, false],
  ])('in %s: %s', (_name, development, setting, stored, wanted) => {
    expect(debugLogWanted(development, setting, stored)).toBe(wanted);
  });

  it.each([
    ['off: warnings and errors only', false, ['warn', 'error']],
    ['on: every kind', true, ['debug', 'info', 'warn', 'error', 'debug', 'info']],
  ])('prints while %s', (_name, debug, kinds) => {
    const printed: string[] = [];
    for (const kind of ['debug', 'info', 'warn', 'error'] as const) {
      // The mocks record only the kind, so the list shows both which calls printed and in what
      // order.
      vi.spyOn(console, kind).mockImplementation(() => void printed.push(kind));
    }
    configureLogger({ debug });
    try {
      logger.debug('d');
      logger.info('i');
      logger.warn('w');
      logger.error('e');
      vemoLog.d('d');
      vemoLog.i('i');
    } finally {
      // Runs even when a call throws, so later tests do not inherit the switched-off debug output.
      configureLogger({ debug: true });
    }
    expect(printed).toEqual(kinds);
  });
});
