import { readFileSync } from 'node:fs';
import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appSettingNames, resolveAppSettings } from './tools/appSettings.ts';
import { codeSplitting } from './tools/buildChunks.ts';
import { contentPolicy } from './tools/contentPolicy.ts';
import { ahooksImports, antdComponentImports, antdIconImports, indexImports } from './tools/buildImports.ts';
import { recordCode } from './tools/recordCode.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const devSettings = JSON.parse(
  readFileSync(new URL('./settings.dev.json', import.meta.url), 'utf8'),
) as Record<string, string>;

export default defineConfig(({ command, mode }): UserConfig => {
  // A production build must be pointed at a service explicitly; the dev server and the
  // development build fall back to the fake cloud service's settings.
  const useDevDefaults = command === 'serve' || mode === 'development';
  const settings = resolveAppSettings(process.env, useDevDefaults ? devSettings : undefined);
  const fakePort = process.env.FAKE_CLOUD_PORT ?? devSettings.FAKE_CLOUD_PORT;
  return {
    plugins: [
      react(),
      antdComponentImports(),
      indexImports(),
      ahooksImports(),
      antdIconImports(),
      recordCode(),
      // The content security policy of every index.html, from the service's address of these
      // settings and the picture addresses (PICTURE_ORIGINS); see tools/contentPolicy.ts.
      contentPolicy({ cloudBaseUrl: settings.CLOUD_BASE_URL, pictureOrigins: process.env.PICTURE_ORIGINS }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      // The web build's own version; the native shells report theirs.
      __APP_VERSION__: JSON.stringify({ version: pkg.version, build: process.env.APP_BUILD_NUMBER ?? '1' }),
    },
    server: {
      // Only this machine reaches the dev server (and the fake behind it) unless HOST says otherwise.
      host: process.env.HOST || '127.0.0.1',
      // Test runs build and write their fixtures under .tmp and dist-*; the dev server beside
      // them has nothing to reload for that.
      watch: { ignored: ['**/.tmp/**', '**/dist-*/**'] },
      proxy: {
        '/api/': { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
      },
    },
    build: {
      outDir: process.env.VEMO_OUT_DIR ?? 'dist',
      sourcemap: false,
      // The shells' web views and the browsers the app runs in preload modules themselves; one
      // that does not still loads every module, only without the early start.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: codeSplitting() } },
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'fake-cloud/**/*.test.ts', 'tools/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/settleRenders.ts'],
      // An area's index also exports its pages: the kit's components then load in Node tests
      // too, with their style sheets left out.
      server: { deps: { inline: ['antd-mobile'] } },
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      silent: 'passed-only',
      env: { TZ: 'Asia/Shanghai' },
      // A guard for a busy machine (another test run beside this one): the tests wait for
      // events or play fake time, never for an amount of real time.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  } as UserConfig & { test: unknown };
});

export { appSettingNames };
