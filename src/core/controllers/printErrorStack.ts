/*
 * Builds each block as one joined string and hands it to the debug log in a single call, so the
 * markers and the text between them stay together.
 */
import { errorText } from './errorText';
import { logger } from '@/platform/logger';

const errorTop = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const errorEnd = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const traceTop = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const traceEnd = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** Prints an error, and its stack trace when given, between marker lines. */
export function printErrorStack(error: unknown, stackTrace?: string): void {
  logger.debug([errorTop, errorText(error), errorEnd].join('\n'));
  // An empty trace counts as none.
  if (stackTrace !== undefined && stackTrace !== '') {
    logger.debug([traceTop, stackTrace, `${traceEnd}\n    `].join('\n'));
  }
}
