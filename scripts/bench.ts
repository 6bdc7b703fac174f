// Start-up figures of the production build beside a bare page built by the same toolchain:
// gzipped JavaScript and CSS loaded before the first screen, and the median time from
// navigation to the first screen visible in headless chromium with the CPU throttled 4x; before
// them the cart figures of scripts/benchCart.ts, the member figures of scripts/benchMembers.ts,
// the home search, scan, sale and sale page figures of scripts/benchHomeSearch.ts,
// scripts/benchScan.ts, scripts/benchSale.ts and scripts/benchSalePage.ts (each in a process of
// its own).
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { cartFigures } from './benchCart';
import { memberFigures } from './benchMembers';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const dev = JSON.parse(readFileSync(path.join(root, 'settings.dev.json'), 'utf8')) as Record<string, string>;

async function buildApp(outDir: string) {
  process.env.CLOUD_BASE_URL ??= dev.CLOUD_BASE_URL;
  process.env.CLOUD_TOKEN_KEY ??= dev.CLOUD_TOKEN_KEY;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildBare(outDir: string) {
  await build({
    root: path.join(root, 'scripts/bench-bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** Gzipped bytes of the scripts, preloads and styles that index.html loads. */
function firstScreenBytes(dir: string): { js: number; css: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)];
  let js = 0;
  let css = 0;
  for (const [, ref, kind] of refs) {
    const file = path.join(dir, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (kind === 'js') js += size;
    else css += size;
  }
  return { js, css };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(p).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || p === '/') file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
    }),
  );
}

async function timeToFirstScreen(url: string, selector: string): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * Figures measured in a process of their own (scripts/benchHomeSearch.ts, benchScan.ts,
 * benchSale.ts, benchSalePage.ts, benchCartOrders.ts).
 */
function childFigures(script: string): string[][] {
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', script)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as string[][];
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const figures = [
  ...(await cartFigures()),
  [],
  ...(await memberFigures()),
  [],
  ...childFigures('benchHomeSearch.ts'),
  [],
  ...childFigures('benchScan.ts'),
  [],
  ...childFigures('benchSale.ts'),
  [],
  ...childFigures('benchSalePage.ts'),
  [],
  ...childFigures('benchCartOrders.ts'),
];
for (const r of figures) {
  if (r.length > 0)
    console.log(`${r[0].padEnd(40)} ${r[1].padStart(12)} ${r[2].padStart(12)} ${r[3].padStart(7)}`);
  else console.log('');
}
console.log('');

const appDir = path.join(root, 'dist-bench/app');
const bareDir = path.join(root, 'dist-bench/bare');
await buildApp(appDir);
await buildBare(bareDir);
const appBytes = firstScreenBytes(appDir);
const bareBytes = firstScreenBytes(bareDir);
const a = await serve(appDir);
const b = await serve(bareDir);
try {
  const appTimes = await timeToFirstScreen(a.url, 'text=用户协议及隐私政策');
  const bareTimes = await timeToFirstScreen(b.url, '.adm-button');
  const rows = [
    ['', 'app', 'bare page', 'ratio'],
    [
      'JS before first screen (gzip)',
      kb(appBytes.js),
      kb(bareBytes.js),
      (appBytes.js / bareBytes.js).toFixed(2),
    ],
    [
      'CSS before first screen (gzip)',
      kb(appBytes.css),
      kb(bareBytes.css),
      (appBytes.css / Math.max(1, bareBytes.css)).toFixed(2),
    ],
    [
      `first screen, median of ${runs}, CPU 4x (ms)`,
      median(appTimes).toFixed(0),
      median(bareTimes).toFixed(0),
      (median(appTimes) / median(bareTimes)).toFixed(2),
    ],
  ];
  for (const r of rows)
    console.log(`${r[0].padEnd(40)} ${r[1].padStart(12)} ${r[2].padStart(12)} ${r[3].padStart(7)}`);
} finally {
  a.server.close();
  b.server.close();
}
