import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { RawReply } from '../envelope';
import type { RouteArea } from '../registry';

// The help-video files behind the help-video settings: a short clip the player can load, so
// the videos play without an outside host. Only the files named here are served.
//
// A video element cannot send the "_token" header, so the files are also answered without
// one (`helpVideoReply`, asked by the server before its token check). The seed files the
// videos under their path on the fake ("/api/__assets/videos/..."); the settings list hands
// them out as full addresses on the origin the request came in on (`withOwnVideoAddresses`),
// which is the app's own origin both behind the dev server's proxy and when the fake serves
// the built app.

const assetsDir = new URL('../assets/', import.meta.url);
const videosPath = '__assets/videos/';

type Row = Record<string, unknown>;

export const helpVideoFiles: Readonly<Record<string, string>> = {
  'help-video.mp4': 'help-video.mp4',
};

async function videoFile(name: string): Promise<RawReply> {
  const file = Object.hasOwn(helpVideoFiles, name) ? helpVideoFiles[name] : undefined;
  if (file === undefined) return new RawReply(404, 'not found');
  return new RawReply(200, await readFile(new URL(file, assetsDir)), 'video/mp4');
}

/** The reply to a GET of a help-video file below "/api/", needing no token; none for other paths. */
export async function helpVideoReply(method: string, apiPath: string): Promise<RawReply | undefined> {
  if (method !== 'GET' || !apiPath.startsWith(videosPath)) return undefined;
  const name = apiPath.slice(videosPath.length);
  if (name.includes('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return new RawReply(404, 'not found');
  }
  return videoFile(decoded);
}

/** The origin a request came in on, e.g. "http://localhost:5173"; none without a Host header. */
export function requestOrigin(headers: IncomingHttpHeaders): string | undefined {
  const host = headers.host;
  if (!host || /[\s/\\@]/.test(host)) return undefined;
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

/**
 * The setting rows as answered: a help video filed under a path on the fake gets its full
 * address on the request's origin. Other rows, and the stored rows themselves, stay as they are.
 */
export function withOwnVideoAddresses(rows: readonly Row[], headers: IncomingHttpHeaders): Row[] {
  const origin = requestOrigin(headers);
  return rows.map((row) => {
    if (origin === undefined || row.model !== 'QA' || typeof row.obj !== 'string') return row;
    let obj: unknown;
    try {
      obj = JSON.parse(row.obj);
    } catch {
      return row;
    }
    if (typeof obj !== 'object' || obj === null) return row;
    const { viewUrl } = obj as { viewUrl?: unknown };
    if (typeof viewUrl !== 'string' || !viewUrl.startsWith('/') || viewUrl.startsWith('//')) return row;
    return { ...row, obj: JSON.stringify({ ...obj, viewUrl: origin + viewUrl }) };
  });
}

export const moreVideoRoutes: RouteArea = (routes) => {
  routes.get(`${videosPath}:name`, (ctx) => videoFile(ctx.params.name ?? ''));
};
