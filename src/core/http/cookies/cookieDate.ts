// The cookie date of a Set-Cookie "expires" attribute, read as RFC 6265 section 5.1.1 says.

export class CookieDateError extends Error {
  override readonly name = 'CookieDateError';
}

function isDelimiter(c: number): boolean {
  return (
    c === 9 || (c >= 32 && c <= 47) || (c >= 59 && c <= 64) || (c >= 91 && c <= 96) || (c >= 123 && c <= 126)
  );
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

/** The value of a token's leading digits; a token without one fails like the number parser. */
function leadingNumber(token: string): number {
  const digits = /^\d+/.exec(token)?.[0];
  if (digits === undefined) throw new CookieDateError(`Invalid radix-10 number: "${token}"`);
  return Number(digits);
}

function tokens(date: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < date.length) {
    while (i < date.length && isDelimiter(date.charCodeAt(i))) i++;
    const start = i;
    while (i < date.length && !isDelimiter(date.charCodeAt(i))) i++;
    if (i > start) out.push(date.slice(start, i).toLowerCase());
  }
  return out;
}

/** The UTC date of a cookie date text, or a CookieDateError "Invalid cookie date <d>". */
export function parseCookieDate(date: string): Date {
  const invalid = () => new CookieDateError(`Invalid cookie date ${date}`);
  let time: string | undefined;
  let day: string | undefined;
  let month: string | undefined;
  let year: string | undefined;
  for (const t of tokens(date)) {
    if (
      time === undefined &&
      t.length >= 5 &&
      isDigit(t[0]) &&
      (t[1] === ':' || (isDigit(t[1]) && t[2] === ':'))
    ) {
      time = t;
    } else if (day === undefined && isDigit(t[0])) {
      day = t;
    } else if (month === undefined && t.length >= 3 && months.includes(t.slice(0, 3))) {
      month = t;
    } else if (year === undefined && t.length >= 2 && isDigit(t[0]) && isDigit(t[1])) {
      year = t;
    }
  }
  if (time === undefined || day === undefined || month === undefined || year === undefined) throw invalid();

  let y = leadingNumber(year);
  if (y >= 70 && y <= 99) y += 1900;
  else if (y >= 0 && y <= 69) y += 2000;
  if (y < 1601) throw invalid();
  const d = leadingNumber(day);
  if (d < 1 || d > 31) throw invalid();
  const m = months.indexOf(month.slice(0, 3));

  const parts = time.split(':');
  if (parts.length !== 3) throw invalid();
  const [h, min, s] = parts.map(leadingNumber);
  if (h > 23 || min > 59 || s > 59) throw invalid();
  // Date.UTC rolls a day past the month's end into the next month.
  const result = new Date(Date.UTC(y, m, d, h, min, s));
  return result;
}

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The HTTP date text of a date (for the cookie's text form). */
export function formatHttpDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${dayNames[date.getUTCDay()]}, ${pad(date.getUTCDate())} ${monthNames[date.getUTCMonth()]} ` +
    `${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())} GMT`
  );
}
