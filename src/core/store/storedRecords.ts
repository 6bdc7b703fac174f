/*
 * Turns the text stored under a key into typed records and back. Both readers share one parsing
 * step, then check the outer shape and hand each object to the caller's own reader, so a failure
 * at any of these steps ends as undefined.
 */
import { logger } from '@/platform/logger';
import type { JsonObject } from '@/model/json';
import { StorageManager } from './StorageManager';

// Records kept as JSON text under a key. A text that no longer decodes (or that the record's
// reader refuses) reads as no value; the error goes to the log.

function parse(key: string): unknown {
  const text = StorageManager.getString(key);
  // An empty text counts as nothing stored, so it is not logged as broken JSON.
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (e) {
    logger.error(`stored value of "${key}" is not JSON`, e);
    return undefined;
  }
}

export function readStoredRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const json = parse(key);
  if (json === undefined) return undefined;
  try {
    // The text "null" parses to null, whose typeof is also 'object', as is an array's; both need
    // their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('not a JSON object');
    }
    return fromJson(json as JsonObject);
  } catch (e) {
    logger.error(`stored value of "${key}" could not be read`, e);
    return undefined;
  }
}

export function readStoredList<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
  const json = parse(key);
  if (json === undefined) return undefined;
  try {
    if (!Array.isArray(json)) throw new TypeError('not a JSON array');
    return json.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError('list element is not a JSON object');
      }
      return fromJson(item as JsonObject);
    });
  } catch (e) {
    logger.error(`stored value of "${key}" could not be read`, e);
    return undefined;
  }
}

/**
 * Resolves once the write has been tried: StorageManager logs a failed write instead of rejecting.
 */
export function writeStoredRecord(key: string, json: JsonObject | readonly JsonObject[]): Promise<void> {
  return StorageManager.setString(key, JSON.stringify(json));
}
