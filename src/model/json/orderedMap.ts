import { JsonTypeError, isJsonObject, type JsonValue } from './fields';

/**
 * Maps whose key order matters (keys such as "2001", "0", "12" would be moved to the front in numeric
 * order by a plain object) are written as an array of `[key, value]` pairs. The reader takes that form
 * and, for values written before it, a plain object (whose order is then the object's own).
 */

/** The map as `[[key, value], ...]`, in the map's order. */
export function writeOrderedMap<V>(map: ReadonlyMap<string, V>, write: (value: V) => JsonValue): JsonValue[] {
  return [...map].map(([key, value]) => [key, write(value)]);
}

/** A map read from pairs `[[key, value], ...]` or from a plain object. */
export function readOrderedMap<V>(
  json: JsonValue | undefined,
  read: (value: JsonValue, key: string) => V,
  what = 'map',
): Map<string, V> {
  const map = new Map<string, V>();
  if (Array.isArray(json)) {
    json.forEach((pair, i) => {
      if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string') {
        throw new JsonTypeError(`"${what}[${i}]": expected a [key, value] pair`);
      }
      map.set(pair[0], read(pair[1] as JsonValue, pair[0]));
    });
    return map;
  }
  if (isJsonObject(json)) {
    for (const [key, value] of Object.entries(json)) map.set(key, read(value, key));
    return map;
  }
  throw new JsonTypeError(`"${what}": expected pairs or an object`);
}
