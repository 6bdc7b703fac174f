// Header values carry printable ASCII only: fetch refuses a character above U+00FF outright
// ("Cannot convert argument to a ByteString") and sends U+0080 to U+00FF as single bytes that
// the service would read as something else. Every other character is written as a \uXXXX
// escape (one per UTF-16 code unit). Applied to JSON text the result is the same JSON: outside
// strings JSON text is ASCII already, and inside them \uXXXX is the escape of that character.

const notPrintableAscii = /[^\x20-\x7e]/g;

export function asciiHeaderValue(text: string): string {
  return text.replace(notPrintableAscii, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Sets a header to the printable-ASCII form of its value. */
export function setHeaderText(headers: Headers, name: string, value: string): void {
  headers.set(name, asciiHeaderValue(value));
}
