// A shop's binding code, read from the scanned text: {"type": ..., "data": {"key", "company_name"}}.
// The text comes from any QR code, so everything is checked; only the key leaves the app, as
// the value of one query member.

export interface ShopCode {
  /** The binding key; absent when the code carries none, which binds nothing. */
  key?: string;
  /** The company named in the confirmation ("" when absent). */
  companyName: string;
}

/** A scanned text longer than this is no binding code. */
const maxCodeLength = 4096;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The code, or nothing when the text is not a JSON object. */
export function readShopCode(text: string): ShopCode | undefined {
  if (text.length > maxCodeLength) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  const data = Object.hasOwn(json, 'data') ? json.data : undefined;
  if (!isObject(data)) return { companyName: '' };
  const key = Object.hasOwn(data, 'key') ? data.key : undefined;
  const name = Object.hasOwn(data, 'company_name') ? data.company_name : undefined;
  return {
    key: typeof key === 'string' && key !== '' ? key : undefined,
    companyName: typeof name === 'string' ? name : '',
  };
}
