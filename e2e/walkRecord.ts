import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { expect } from 'vitest';

// What the app sends and stores over a browser test's walk, written when VEMO_WALK_RECORD names a
// folder: a change meant to keep behaviour is run with it before and after, and the two folders
// compared (tools/dev/compareWalks.ts). Each browser context gives one file: every request to the
// service ("/api/"), with its method, path, query and body, and every value the page stores (the
// preferences in localStorage, and the protected store's values before they are sealed).

const recordDir = process.env.VEMO_WALK_RECORD;

const taken = new Map<string, number>();

function fileFor(): string {
  const state = expect.getState();
  const test = path.basename(state.testPath ?? 'unknown').replace(/\.test\.ts$/, '');
  const name = `${test}--${state.currentTestName ?? 'hooks'}`
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .slice(0, 180);
  const n = (taken.get(name) ?? 0) + 1;
  taken.set(name, n);
  return `${name}--${n}.txt`;
}

interface StoredWrite {
  kind: string;
  key: string;
  value: string;
}

async function recordContext(context: BrowserContext): Promise<void> {
  if (!recordDir) return;
  const file = fileFor();
  const lines: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/');
    if (at < 0) return;
    lines.push(
      `send ${request.method()} ${url.pathname.slice(at + 5)}${url.search} ${request.postData() ?? ''}`,
    );
  });
  await context.exposeBinding('vemoWalkStored', (_source, w: StoredWrite) => {
    lines.push(`store ${w.kind} ${w.key} ${w.value}`);
  });
  await context.addInitScript(() => {
    const report = (w: { kind: string; key: string; value: string }) =>
      (window as unknown as { vemoWalkStored(w: unknown): void }).vemoWalkStored(w);
    const proto = Storage.prototype;
    const setItem = proto.setItem;
    const removeItem = proto.removeItem;
    const clear = proto.clear;
    proto.setItem = function (key: string, value: string) {
      report({ kind: 'set', key, value });
      setItem.call(this, key, value);
    };
    proto.removeItem = function (key: string) {
      report({ kind: 'remove', key, value: '' });
      removeItem.call(this, key);
    };
    proto.clear = function () {
      report({ kind: 'clear', key: '', value: '' });
      clear.call(this);
    };
    const subtle = crypto.subtle;
    const encrypt = subtle.encrypt.bind(subtle);
    subtle.encrypt = (algorithm, key, data) => {
      const bytes = ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data);
      report({ kind: 'seal', key: '', value: new TextDecoder().decode(bytes) });
      return encrypt(algorithm, key, data);
    };
  });
  context.on('close', () => {
    mkdirSync(recordDir, { recursive: true });
    writeFileSync(path.join(recordDir, file), lines.join('\n') + '\n');
  });
}

/** Has every context the browser opens recorded, when a record folder is set. */
export function recordingWalks(browser: Browser): Browser {
  if (!recordDir) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await recordContext(context);
    return context;
  };
  return browser;
}
