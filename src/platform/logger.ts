// The app's one way to print: plain console output for diagnosis, and the tagged "vemo" lines,
// which print a text longer than the line length as consecutive lines between a start and an
// end line. Every text is passed through `redactCredentials` first, so a token, password, code
// or terminal key that reaches a message is printed as "<hidden>". Debug and info lines print
// only while `debug` is on: in a development build, or where the build's DEBUG_LOG setting or the
// device's stored "debug_log" flag turns it on (the start-up configures it); otherwise only
// warnings and errors print.

export interface LoggerSettings {
  tag: string;
  debug: boolean;
  lineLength: number;
}

const settings: LoggerSettings = {
  tag: 'vemo',
  // Outside a Vite build (Node tools) there is no env: warnings and errors only.
  debug: import.meta.env?.DEV === true,
  lineLength: 128,
};

/**
 * Whether debug output is on: a development build, a build whose DEBUG_LOG setting is "1", or a
 * device whose stored flag is on.
 */
export function debugLogWanted(
  developmentBuild: boolean,
  debugSetting: string,
  storedFlag?: boolean,
): boolean {
  return developmentBuild || debugSetting === '1' || storedFlag === true;
}

/** Whether debug output is on now. */
export function debugLogOn(): boolean {
  return settings.debug;
}

export function configureLogger(next: Partial<LoggerSettings>): void {
  Object.assign(settings, next);
}

export const hiddenText = '<hidden>';

// Names whose values are credentials, in JSON members, queries and header lines.
const credentialNames =
  'token|authorization|password|pwd|newPassword|oldPassword|smsCode|verifyCode|validCode|terminal_key|terminalKey|dynamic_id|cookie|set-cookie';
const jsonMember = new RegExp(`("(?:${credentialNames})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const queryMember = new RegExp(`([?&](?:${credentialNames})=)[^&#\\s]*`, 'gi');
const headerLine = new RegExp(`(^|\\n)(\\s*(?:${credentialNames})\\s*:\\s*)[^\\n]*`, 'gi');
const bearer = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** The text with the values of credential members, query fields and header lines hidden. */
export function redactCredentials(text: string): string {
  return text
    .replace(jsonMember, `$1"${hiddenText}"`)
    .replace(queryMember, `$1${hiddenText}`)
    .replace(headerLine, `$1$2${hiddenText}`)
    .replace(bearer, `$1${hiddenText}`);
}

/** The printable text of a detail given beside a message (an error prints with its stack). */
function detailText(detail: unknown): string {
  if (detail instanceof Error) {
    const head = `${detail.name}: ${detail.message}`;
    return detail.stack && detail.stack.includes(detail.message) ? detail.stack : head;
  }
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

function line(message: string, details: readonly unknown[]): string {
  return redactCredentials([message, ...details.map(detailText)].join(' '));
}

/** The lines one message is printed as. */
export function formatLogLines(text: string, tag = settings.tag, lineLength = settings.lineLength): string[] {
  const chars = Array.from(redactCredentials(text));
  if (chars.length <= lineLength) return [`${tag}: ${chars.join('')}`];
  const lines = [`${tag}: ┌──────── start ────────`];
  for (let i = 0; i < chars.length; i += lineLength) {
    lines.push(`${tag}: ${chars.slice(i, i + lineLength).join('')}`);
  }
  lines.push(`${tag}: └──────── end ────────`);
  return lines;
}

/** Plain console output; details (errors, values) are printed after the message. */
export const logger = {
  /** Diagnosis detail, printed only while debug output is on. */
  debug(message: string, ...details: unknown[]): void {
    if (settings.debug) console.debug(line(message, details));
  },
  /** Printed only while debug output is on. */
  info(message: string, ...details: unknown[]): void {
    if (settings.debug) console.info(line(message, details));
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(line(message, details));
  },
  error(message: string, ...details: unknown[]): void {
    console.error(line(message, details));
  },
};

/** The tagged "vemo" lines. */
export const vemoLog = {
  d(text: string): void {
    if (!settings.debug) return;
    for (const l of formatLogLines(text)) console.debug(l);
  },
  e(text: string): void {
    for (const l of formatLogLines(text)) console.error(l);
  },
  i(text: string): void {
    if (!settings.debug) return;
    for (const l of formatLogLines(text)) console.info(l);
  },
};
