// The "vemo" logger: plain console output; a text longer than the line length is printed as
// consecutive lines between a start and an end line.

export interface LoggerSettings {
  tag: string;
  debug: boolean;
  lineLength: number;
}

const settings: LoggerSettings = { tag: 'vemo', debug: false, lineLength: 128 };

export function configureLogger(next: Partial<LoggerSettings>): void {
  Object.assign(settings, next);
}

/** The lines one message is printed as. */
export function formatLogLines(text: string, tag = settings.tag, lineLength = settings.lineLength): string[] {
  const chars = Array.from(text);
  if (chars.length <= lineLength) return [`${tag}: ${text}`];
  const lines = [`${tag}: ┌──────── start ────────`];
  for (let i = 0; i < chars.length; i += lineLength) {
    lines.push(`${tag}: ${chars.slice(i, i + lineLength).join('')}`);
  }
  lines.push(`${tag}: └──────── end ────────`);
  return lines;
}

export const vemoLog = {
  d(text: string): void {
    if (!settings.debug) return;
    for (const line of formatLogLines(text)) console.debug(line);
  },
  e(text: string): void {
    for (const line of formatLogLines(text)) console.error(line);
  },
  i(text: string): void {
    for (const line of formatLogLines(text)) console.info(line);
  },
};
