// A goods code never holds a slash or a backslash: they are taken out while the code is typed
// or passed in, so the code sent is always the one the field shows.

const slashes = /[/\\]/g;

/** The code without any "/" or "\". */
export function cleanGoodsCode(text: string): string {
  return text.replace(slashes, '');
}
