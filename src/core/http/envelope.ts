import { asJsonObject, readInt, readText, type JsonObject, type JsonValue } from '@/model/json';
import { NotSuccessError, ReplyFormatError } from './HttpError';
import type { HttpResponse } from './types';

// The envelope {"code", "message", "data"} of every reply and the rule that turns it into the
// data or a refusal.

export class BaseResponseData {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: JsonValue | null,
  ) {}

  /** Missing code reads 0, missing message "", missing data null; wrong kinds fail. */
  static fromJson(json: JsonObject): BaseResponseData {
    const data = json.data;
    return new BaseResponseData(
      readInt(json, 'code', 0),
      readText(json, 'message', ''),
      data === undefined ? null : (data as JsonValue),
    );
  }

  toString(): string {
    return `BaseResponseData{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)}}`;
  }
}

const standardTexts: ReadonlyMap<number, string> = new Map([
  [200, '请求成功'],
  [400, '错误请求'],
  [401, '身份认证失败'],
  [404, '请求失败'],
  [405, '禁止访问'],
  [407, '需要代理身份验证'],
  [408, '请求超时'],
  [414, '请求地址太长'],
  [415, '不支持的请求资源'],
  [500, '服务器出错了'],
  [501, '不支持此请求'],
  [502, '网关出错'],
  [504, '服务器超时'],
  [1000, '服务器超时'],
  [1001, '数据解析失败'],
  [1002, '请检查网络连接'],
  [1003, '网络超时'],
]);

export const unknownCodeText = '请求出错了，请稍候再试';

/** The text for a code: a non-empty defaultMsg, else the code's standard text. */
export function convertHttpCode(code: number, options: { defaultMsg?: string } = {}): string {
  if (options.defaultMsg) return options.defaultMsg;
  return standardTexts.get(code) ?? unknownCodeText;
}

/** Decodes a reply body that must be a JSON object; the error never quotes the body. */
export function decodeEnvelopeJson(bodyText: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(bodyText);
  } catch {
    throw new ReplyFormatError('数据解析失败：返回内容不是JSON');
  }
  try {
    return asJsonObject(value, 'reply');
  } catch {
    throw new ReplyFormatError('数据解析失败：返回内容不是JSON对象');
  }
}

/** The reply rule: status 200 with envelope code 200 gives the data; anything else is refused. */
export function unwrapEnvelope(response: HttpResponse): HttpResponse {
  if (response.status === 200) {
    if (response.request.responseType === 'bytes') return response;
    const envelope = BaseResponseData.fromJson(decodeEnvelopeJson(response.bodyText));
    if (envelope.code === 200) {
      response.data = envelope.data;
      return response;
    }
    throw new NotSuccessError(
      envelope.code,
      convertHttpCode(envelope.code, { defaultMsg: envelope.message }),
    );
  }
  throw new NotSuccessError(response.status, convertHttpCode(response.status));
}
