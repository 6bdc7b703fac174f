import { readFile } from 'node:fs/promises';
import { RawReply } from '../envelope';
import type { RouteArea } from '../registry';

// The help-video files behind the help-video settings: a short clip the player can load, so
// the videos play without an outside host. Only the files named here are served.

const assetsDir = new URL('../assets/', import.meta.url);

export const helpVideoFiles: Readonly<Record<string, string>> = {
  'help-video.mp4': 'help-video.mp4',
};

export const moreVideoRoutes: RouteArea = (routes) => {
  routes.get('__assets/videos/:name', async (ctx) => {
    const file = helpVideoFiles[ctx.params.name];
    if (file === undefined) return new RawReply(404, 'not found');
    return new RawReply(200, await readFile(new URL(file, assetsDir)), 'video/mp4');
  });
};
