// Lighthouse (mobile, its default throttling) on the two screens a new install shows first: the
// consent page and the login page. The production build (VEMO_OUT_DIR, dist by default, built as
// for the browser tests) is served gzipped, as a web server would, beside the fake cloud
// service's API. Chromium keeps one profile whose local store is
// emptied before the consent page's run and holds the consent for the login page's run (agreed
// on the consent page just before); the HTTP cache is cleared before every run. Prints, per
// page, the median of the runs: the accessibility score, the largest contentful paint, the
// scripts loaded, the unused JavaScript and the accessibility audits that failed.
//
//   VEMO_OUT_DIR=.tmp/dist npx tsx scripts/lighthouseAccessibility.ts [runs, 3 by default]
//   LIGHTHOUSE_REPORTS=<folder> ... keeps each run's report there
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import lighthouse from 'lighthouse';
import { startFakeCloud } from '../fake-cloud/testExports';
import { median } from './benchBadge';
import { findChromium } from './findChromium.mjs';

const root = path.resolve(import.meta.dirname, '..');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** The build, gzipped when the browser takes it, index.html for unknown paths; "/api/" to `api`. */
function serve(dir: string, api: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (p.startsWith('/api/')) {
      const forward = request(
        new URL(req.url ?? '/', api),
        { method: req.method, headers: req.headers },
        (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers);
          r.pipe(res);
        },
      );
      req.pipe(forward);
      return;
    }
    let file = path.join(dir, path.normalize(p).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || p === '/') file = path.join(dir, 'index.html');
    const body = readFileSync(file);
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? gzipSync(body) : body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

interface PageFigures {
  accessibility: number;
  lcpMs: number;
  scripts: number;
  /** Gzipped, as transferred. */
  scriptKiB: number;
  unusedJsKiB: number;
  failed: string[];
}

interface NetworkRow {
  resourceType?: string;
  transferSize?: number;
}

/** Where the whole reports go, when asked for (LIGHTHOUSE_REPORTS=<folder>). */
const reportsDir = process.env.LIGHTHOUSE_REPORTS;

/**
 * One Lighthouse run; the app's local store is left as it is (the cache is cleared before). The
 * report is kept as `<name>.json` under the reports folder when one is asked for.
 */
async function measure(url: string, name: string): Promise<PageFigures> {
  const runner = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility', 'performance'],
    disableStorageReset: true,
  });
  const lhr = runner?.lhr;
  if (!lhr) throw new Error('lighthouse gave no report');
  if (reportsDir) {
    mkdirSync(reportsDir, { recursive: true });
    writeFileSync(path.join(reportsDir, `${name}.json`), JSON.stringify(lhr, null, 1));
  }
  const audits = lhr.audits;
  const failed = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a!.id);
  const unused = audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  const requests = (audits['network-requests']?.details as { items?: NetworkRow[] } | undefined)?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  return {
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    scripts: scripts.length,
    scriptKiB: Math.round(scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024),
    unusedJsKiB: Math.round((unused?.overallSavingsBytes ?? 0) / 1024),
    failed,
  };
}

async function clearHttpCache(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/**
 * The app's local store emptied, as on a fresh install (Lighthouse's own reset keeps it), and the
 * HTTP cache cleared.
 */
async function freshInstall(context: BrowserContext, url: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await clearHttpCache(context);
}

/** Agrees on the consent page, so that the next start shows the login page; the cache cleared. */
async function agreeToConsent(context: BrowserContext, url: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  await page.goto('about:blank');
  await clearHttpCache(context);
}

function summary(name: string, runs: PageFigures[]): string {
  const failed = [...new Set(runs.flatMap((r) => r.failed))];
  return [
    `${name}:`,
    `  accessibility ${median(runs.map((r) => r.accessibility))}`,
    `  largest contentful paint ${(median(runs.map((r) => r.lcpMs)) / 1000).toFixed(1)} s`,
    `  scripts loaded ${median(runs.map((r) => r.scripts))}, ${median(runs.map((r) => r.scriptKiB))} KiB`,
    `  unused JavaScript ${median(runs.map((r) => r.unusedJsKiB))} KiB`,
    `  failed accessibility audits: ${failed.length ? failed.join(', ') : 'none'}`,
  ].join('\n');
}

/** A port free at the moment, for chromium's remote debugging, which Lighthouse drives. */
function freePort(): Promise<number> {
  const probe = createServer();
  return new Promise((resolve) =>
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    }),
  );
}

const runs = Number(process.argv[2] ?? 3);
const debuggingPort = await freePort();
mkdirSync(path.join(root, '.tmp'), { recursive: true });
const work = mkdtempSync(path.join(root, '.tmp', 'lighthouse-'));
const outDir = path.resolve(root, process.env.VEMO_OUT_DIR ?? 'dist');
if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`no built app in ${outDir}`);
const fake = await startFakeCloud({ port: 0 });
const { server, url } = await serve(outDir, fake.url);
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH');
const context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
  executablePath,
  headless: true,
  args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu', '--no-first-run'],
});
try {
  const consent: PageFigures[] = [];
  const login: PageFigures[] = [];
  for (let i = 0; i < runs; i++) {
    await freshInstall(context, url);
    consent.push(await measure(url, `consent-${i + 1}`));
    await agreeToConsent(context, url);
    login.push(await measure(url, `login-${i + 1}`));
  }
  console.log(summary('consent page', consent));
  console.log(summary('login page', login));
} finally {
  await context.close();
  server.close();
  await fake.close();
  rmSync(work, { recursive: true, force: true });
}
