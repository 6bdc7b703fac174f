import { isJsonObject, JsonTypeError, type JsonObject } from '@/model/json';
import { logger } from '@/platform/logger';

// The shared converter of list replies: the data itself when it is an array, else its "list"
// member, or "records" when "list" is absent or null.

export class ListConvertError extends Error {
  override readonly name = 'ListConvertError';
}

function listOf(data: unknown): unknown[] | null {
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return null;
  const taken = data.list ?? data.records ?? null;
  if (taken === null) return null;
  if (!Array.isArray(taken)) throw new JsonTypeError('"list": expected a list or null');
  return taken;
}

/** The records of a list reply; null (never an empty list) when there are none. An element
 * that does not convert fails the whole call. */
export function convertRespList<T>(data: unknown, fromJson: (json: JsonObject) => T): T[] | null {
  const list = listOf(data);
  if (list === null || list.length === 0) return null;
  return list.map((element, i) => {
    try {
      if (!isJsonObject(element))
        throw new JsonTypeError(
          `expected an object, got ${Array.isArray(element) ? 'array' : typeof element}`,
        );
      return fromJson(element);
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      logger.warn(`httpClient json convert error, Exception：${reason}`);
      throw new ListConvertError(`列表数据解析失败：第${i + 1}项（${reason}）`, { cause: e });
    }
  });
}
