import { errorText } from './errorText';

const errorTop = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const errorEnd = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const traceTop = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const traceEnd = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** Prints an error, and its stack trace when given, between marker lines. */
export function printErrorStack(error: unknown, stackTrace?: string): void {
  console.debug([errorTop, errorText(error), errorEnd].join('\n'));
  if (stackTrace !== undefined && stackTrace !== '') {
    console.debug([traceTop, stackTrace, `${traceEnd}\n    `].join('\n'));
  }
}
