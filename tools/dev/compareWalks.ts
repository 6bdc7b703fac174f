// Compares two records of what the app sent and stored over the browser tests' walks (see
// e2e/walkRecord.ts): run the browser tests with VEMO_WALK_RECORD=<folder> before a change meant
// to keep behaviour and after it, then
//   npx tsx tools/dev/compareWalks.ts <after> <before> [<another run before> ...]
// Within one walk the requests of a screen go out side by side, so each walk's lines are compared
// as a sorted list; the clock's readings and the values drawn from it (times, serials made of
// them, random marks) are masked first. Exits 1 with the differences when the records differ.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const masks: [RegExp, string][] = [
  // Dates and times: "2026-12-28 21:05:13", ISO forms, and dates alone.
  [/\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z?/g, '<time>'],
  [/\d{4}-\d{2}-\d{2}/g, '<date>'],
  [/\d{4}%2F\d{2}%2F\d{2}|\d{4}\/\d{2}\/\d{2}/g, '<date>'],
  // Order numbers made of a day: "XS202612281000" (the demo shop's orders are dated back from today).
  [/\b([A-Z]{2})20\d{6}(\d{4})\b/g, '$1<day>$2'],
  // Milliseconds since the epoch, alone or inside a serial.
  [/1[6-9]\d{11}/g, '<ms>'],
  // The fake's address: a free port of each run.
  [/(127\.0\.0\.1|localhost):\d+/g, '<host>'],
  // Random identifiers (UUIDs, long hex).
  [/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, '<uuid>'],
];

// Stored values written as parallel loads end, each write adding the load that ended: only the
// last write of a walk is compared, its keys in order.
const lastOnly = /^store set (CapacitorStorage\.(company|device)_copies_owner) s(.*)$/;

function sortedKeys(text: string): string {
  const value = JSON.parse(text) as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b))));
}

// Values saved at most a second after a change (the cart and the sale's party): which of the
// states between two saves is written depends on the pace of the test, so only the last one a walk
// writes is compared.
const pacedWrite = /^store (?:set|remove) (CapacitorStorage\.(?:goods_carts_key|sale_party_key))(.*)$/;

export function normalise(text: string): string[] {
  const last = new Map<string, string>();
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (line === '') continue;
    const racy = lastOnly.exec(line);
    if (racy) {
      last.set(racy[1], `store last ${racy[1]} s${sortedKeys(racy[3])}`);
      continue;
    }
    const masked = masks.reduce((l, [re, to]) => l.replace(re, to), line);
    const paced = pacedWrite.exec(masked);
    if (paced) last.set(paced[1], `store last ${paced[1]} ${paced[2]}`);
    else lines.push(masked);
  }
  return [...lines, ...last.values()].sort();
}

function counts(lines: string[]): Map<string, number> {
  const n = new Map<string, number>();
  for (const l of lines) n.set(l, (n.get(l) ?? 0) + 1);
  return n;
}

function walk(dir: string, name: string): string[] | undefined {
  const file = path.join(dir, name);
  return existsSync(file) ? normalise(readFileSync(file, 'utf8')) : undefined;
}

/**
 * A walk after the change holds when each of its lines comes as often as in one of the runs
 * before it, at least as often as in the fewest and at most as in the most: a test that goes on
 * while a background write or load is still coming may catch it or not, so a few runs before the
 * change give the walks' every form. A line no run before it had is always a difference.
 */
function compare(after: string, befores: string[]): string[] {
  const problems: string[] = [];
  const names = new Set(readdirSync(befores[0]));
  for (const name of readdirSync(after)) if (!names.has(name)) problems.push(`only after: ${name}`);
  // The first run before names the walks; the others may hold some of them.
  for (const name of [...names].sort()) {
    const now = walk(after, name);
    if (!now) {
      problems.push(`only before: ${name}`);
      continue;
    }
    // A run before that holds only some of the walks (a few test files run again) speaks for those.
    const earlier = befores.flatMap((dir) => {
      const lines = walk(dir, name);
      return lines ? [counts(lines)] : [];
    });
    const seen = counts(now);
    const lines = new Set([...seen.keys(), ...earlier.flatMap((c) => [...c.keys()])]);
    const wrong: string[] = [];
    for (const line of [...lines].sort()) {
      const n = seen.get(line) ?? 0;
      const were = earlier.map((c) => c.get(line) ?? 0);
      if (n < Math.min(...were) || n > Math.max(...were)) {
        wrong.push(`  ${n} times, before ${were.join('/')}: ${line.slice(0, 400)}`);
      }
    }
    if (wrong.length > 0) problems.push(`${name}:`, ...wrong);
  }
  return problems;
}

const [after, ...befores] = process.argv.slice(2);
if (process.argv[1]?.endsWith('compareWalks.ts') && after && befores.length > 0) {
  const problems = compare(after, befores);
  if (problems.length > 0) {
    console.log(problems.join('\n'));
    process.exit(1);
  }
  console.log(`the same: ${readdirSync(after).length} walks`);
}
