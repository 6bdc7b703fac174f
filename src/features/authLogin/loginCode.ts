// Which scanned texts may be sent as a login code. A login code is short plain text; a text that
// is far too long or holds control characters is no code another client showed, and is never sent.

/** The longest login code sent, in characters. */
export const maxLoginCodeLength = 512;

const controlCharacter = /\p{Cc}/u;

export function isLoginCode(code: string): boolean {
  if (code === '' || code.length > maxLoginCodeLength * 2) return false;
  return [...code].length <= maxLoginCodeLength && !controlCharacter.test(code);
}
