import { logger } from '@/platform/logger';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { protectedKeys } from './storageKeys';

// The local store. Reads are synchronous from the in-memory copy loaded once by init();
// writes change that copy at once and are persisted in the background, in call order.
// The credential-bearing keys live in the protected store; callers use the same calls.

type Value = string | number | boolean;

function encode(value: Value): string {
  if (typeof value === 'string') return `s${value}`;
  if (typeof value === 'number') return `i${value}`;
  return value ? 'b1' : 'b0';
}

function decode(raw: string): Value | undefined {
  const tag = raw[0];
  const rest = raw.slice(1);
  if (tag === 's') return rest;
  if (tag === 'i') {
    const n = Number(rest);
    return Number.isInteger(n) ? n : undefined;
  }
  if (tag === 'b') return rest === '1';
  return undefined;
}

interface Backends {
  plain: KeyValueStore;
  protected: KeyValueStore;
}

let backends: Backends | undefined;
const memory = new Map<string, Value>();
/** Moves on at every change of the in-memory copy, so a reader may keep what it worked out from it. */
let changes = 0;
let pending: Promise<void> = Promise.resolve();

function backendFor(key: string): KeyValueStore {
  if (!backends) throw new Error('StorageManager.init has not completed');
  return protectedKeys.has(key) ? backends.protected : backends.plain;
}

function persist(op: () => Promise<void>): Promise<void> {
  const next = pending.then(op).catch((e: unknown) => {
    logger.error('local store write failed', e);
  });
  pending = next;
  return next;
}

function read(key: string): Value | undefined {
  if (!backends) throw new Error('StorageManager.init has not completed');
  return memory.get(key);
}

function write(key: string, value: Value): Promise<void> {
  const backend = backendFor(key);
  memory.set(key, value);
  changes += 1;
  return persist(() => backend.set(key, encode(value)));
}

export const StorageManager = {
  /**
   * Opens both stores and loads every value into memory. Fails when a store cannot be opened.
   * onPlainRead hears the plain store's values as soon as they are read, while the protected
   * store (slower: its values are decrypted) may still be loading.
   */
  async init(
    stores: Backends,
    onPlainRead?: (peek: (key: string) => Value | undefined) => void,
  ): Promise<void> {
    const plainRead = stores.plain.loadAll().then((values) => {
      if (onPlainRead) {
        onPlainRead((key) => {
          const text = protectedKeys.has(key) ? undefined : values.get(key);
          return text === undefined ? undefined : decode(text);
        });
      }
      return values;
    });
    const [plain, sealed] = await Promise.all([plainRead, stores.protected.loadAll()]);
    memory.clear();
    for (const [key, raw] of plain) {
      // A credential must never be read from the plain store, even if an old build left it there.
      if (protectedKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) memory.set(key, value);
    }
    for (const [key, raw] of sealed) {
      if (!protectedKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) memory.set(key, value);
    }
    backends = stores;
    changes += 1;
    pending = Promise.resolve();
  },

  get isReady(): boolean {
    return backends !== undefined;
  },

  /** A number that changes whenever any value is written or removed. */
  get changeCount(): number {
    return changes;
  },

  /** Whether any value, of any kind, is stored under the key. */
  has(key: string): boolean {
    return read(key) !== undefined;
  },

  getString(key: string): string | undefined {
    const v = read(key);
    return typeof v === 'string' ? v : undefined;
  },
  getInt(key: string): number | undefined {
    const v = read(key);
    return typeof v === 'number' ? v : undefined;
  },
  getBool(key: string): boolean | undefined {
    const v = read(key);
    return typeof v === 'boolean' ? v : undefined;
  },

  setString: (key: string, value: string): Promise<void> => write(key, value),
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return write(key, value);
  },
  setBool: (key: string, value: boolean): Promise<void> => write(key, value),

  /** Removing a missing key does nothing. */
  remove(key: string): Promise<void> {
    const backend = backendFor(key);
    memory.delete(key);
    changes += 1;
    return persist(() => backend.remove(key));
  },

  /** Completes when every write and removal so far has been persisted. */
  flush(): Promise<void> {
    return pending;
  },
};
