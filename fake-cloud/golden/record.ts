// The fake's answers to a fixed list of requests, kept as a golden file so that a change meant to
// keep its behaviour can be checked byte for byte:
//   npx tsx fake-cloud/golden/record.ts --check    compares with answers.txt (the default)
//   npx tsx fake-cloud/golden/record.ts --write    writes answers.txt afresh
// The golden file keeps each answer's status, type, cookies and a digest of its body; the answers
// in full go to .tmp/golden-answers.txt. The requests (requests.json) are the ones the unit tests send to the fake, grouped by the fresh
// state they start from. The clock is fixed, so dates drawn from "today" come out the same.
process.env.TZ = 'UTC';

const fixedNow = new Date('2026-03-18T10:30:00.000Z').getTime();
const RealDate = Date;
class FixedDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(fixedNow);
    else super(...(args as [string]));
  }
  static now(): number {
    return fixedNow;
  }
}
globalThis.Date = FixedDate as DateConstructor;

const { createHash } = await import('node:crypto');
const { readFileSync, writeFileSync } = await import('node:fs');
const { startFakeCloud } = await import('../server');
const { encryptToken } = await import('../token');

interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  auth: string;
  cookie: string;
  contentType: string;
  body: string;
}

const here = new URL('.', import.meta.url);
const groups = JSON.parse(readFileSync(new URL('requests.json', here), 'utf8')) as {
  name: string;
  requests: RecordedRequest[];
}[];
const tokenKey = 'goldenTokenKey16';
const fake = await startFakeCloud({ port: 0, tokenKey, testRoutes: true });
const origin = fake.url;

function bodyText(res: Response, bytes: Buffer): string {
  const type = res.headers.get('content-type') ?? '';
  if (type.startsWith('application/json') || type.startsWith('text/')) {
    return bytes.toString('utf8').split(origin).join('http://fake');
  }
  return `<${bytes.length} bytes sha256 ${createHash('sha256').update(bytes).digest('hex')}>`;
}

const out: string[] = [];
const full: string[] = [];
const uncovered = new Set(fake.routes.list());
for (const [g, group] of groups.entries()) {
  fake.control.reset();
  out.push(`### ${g} ${group.name}`);
  full.push(`### ${g} ${group.name}`);
  for (const [i, r] of group.requests.entries()) {
    const headers: Record<string, string> = { _token: encryptToken(`android_vemo|${fixedNow}`, tokenKey) };
    if (r.auth) headers.authorization = r.auth;
    if (r.cookie) headers.cookie = r.cookie;
    if (r.contentType) headers['content-type'] = r.contentType;
    const res = await fetch(`${fake.apiUrl}${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`, {
      method: r.method,
      headers,
      body: r.method === 'GET' || r.method === 'HEAD' ? undefined : r.body,
    });
    const found = fake.routes.match(r.method, r.path);
    if (found.kind === 'found') uncovered.delete(`${r.method} ${found.pattern}`);
    const bytes = Buffer.from(await res.arrayBuffer());
    const cookies = res.headers.getSetCookie().join(' | ');
    const head = [
      `## ${g}.${i} ${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`,
      `${res.status} ${res.headers.get('content-type') ?? ''}${cookies ? ` cookies ${cookies}` : ''}`,
    ];
    const text = bodyText(res, bytes);
    out.push(...head, `${text.length} ${createHash('sha256').update(text).digest('hex')}`);
    full.push(...head, text);
  }
}
await fake.close();
if (uncovered.size > 0) console.log(`operations no request reaches:\n  ${[...uncovered].join('\n  ')}`);
// The answers in full, to look into a difference.
writeFileSync(new URL('../../.tmp/golden-answers.txt', here), full.join('\n') + '\n');

const goldenFile = new URL('answers.txt', here);
const answers = out.join('\n') + '\n';
if (process.argv.includes('--write')) {
  writeFileSync(goldenFile, answers);
  console.log(`wrote ${out.length} lines`);
} else {
  const golden = readFileSync(goldenFile, 'utf8');
  if (golden === answers) {
    console.log('the answers match the golden file');
  } else {
    const a = golden.split('\n');
    const b = answers.split('\n');
    const first = a.findIndex((line, i) => line !== b[i]);
    console.error(`answers differ from line ${first + 1}; see .tmp/golden-answers.txt`);
    console.error(`golden: ${a[first]?.slice(0, 400)}\nactual: ${b[first]?.slice(0, 400)}`);
    process.exitCode = 1;
  }
}
