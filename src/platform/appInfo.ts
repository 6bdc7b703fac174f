import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The application's version text and build number as the platform reports them; in a
// browser they are the ones the web build was made with.

export interface AppVersion {
  version?: string;
  build?: string;
}

export type AppVersionSource = () => Promise<AppVersion>;

declare const __APP_VERSION__: AppVersion | undefined;

async function capacitorApp(): Promise<AppVersion> {
  if (!Capacitor.isNativePlatform()) return typeof __APP_VERSION__ === 'undefined' ? {} : __APP_VERSION__;
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}

let source: AppVersionSource = capacitorApp;

export function appVersion(): Promise<AppVersion> {
  return source();
}

/** Tests and tools: answer with this version (or this source) from now on. */
export function setAppVersion(next: AppVersion | AppVersionSource | undefined): void {
  source = next === undefined ? capacitorApp : typeof next === 'function' ? next : async () => next;
}
