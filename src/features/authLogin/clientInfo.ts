import type { JsonObject } from '@/model/json';

// What a scan answer may tell about the client that asks to sign in, in the order shown. Only
// short texts and numbers are shown, as plain text.

const describedMembers: readonly (readonly [label: string, keys: readonly string[]])[] = [
  ['登录客户端', ['clientName', 'client']],
  ['登录设备', ['deviceName', 'device']],
  ['浏览器', ['browser']],
  ['系统', ['os', 'platform']],
  ['IP地址', ['ip']],
  ['登录地点', ['location', 'address']],
  ['请求时间', ['scanTime', 'createTime', 'time']],
];

const maxLength = 64;

export interface ClientLine {
  label: string;
  text: string;
}

function shortText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

/** The lines describing the requesting client; empty when the answer says nothing of it. */
export function describeClient(answer: JsonObject): ClientLine[] {
  const lines: ClientLine[] = [];
  for (const [label, keys] of describedMembers) {
    for (const key of keys) {
      const text = shortText(answer[key]);
      if (text === undefined) continue;
      lines.push({ label, text });
      break;
    }
  }
  return lines;
}
