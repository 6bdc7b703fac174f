// Development: the fake cloud service with its demo shop, and the app's dev server in front
// of it (the dev server forwards /api/ to the fake, so both share one origin).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8'));
const port = process.env.FAKE_CLOUD_PORT ?? dev.FAKE_CLOUD_PORT;
const env = { ...process.env, FAKE_CLOUD_PORT: port };

const fake = spawn('npx', ['tsx', 'fake-cloud/main.ts'], { stdio: 'inherit', env });
const app = spawn('npx', ['vite', '--port', process.env.PORT ?? '5173'], { stdio: 'inherit', env });

const stop = () => {
  fake.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
fake.on('exit', (code) => {
  if (code) console.error(`fake cloud service stopped (${code})`);
  app.kill();
});
app.on('exit', () => fake.kill());
