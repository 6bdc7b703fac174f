import { readFileSync } from 'node:fs';
import { startFakeCloud } from './server';

// Starts the fake cloud service with the demo shop on FAKE_CLOUD_PORT (default 8787) and the
// development token key.

const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;
const port = Number(process.env.FAKE_CLOUD_PORT ?? dev.FAKE_CLOUD_PORT ?? '8787');
const tokenKey = dev.CLOUD_TOKEN_KEY;
const staticDir = process.env.FAKE_CLOUD_STATIC_DIR;

const fake = await startFakeCloud({ port, tokenKey, staticDir, host: process.env.FAKE_CLOUD_HOST });
console.log(`fake cloud service at ${fake.apiUrl} (control: ${fake.url}/__control/)`);
if (staticDir) console.log(`serving ${staticDir} at ${fake.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void fake.close().finally(() => process.exit(0));
  });
}
