/*
 * Checks the policy at two levels: the functions that turn settings into directives, origins and
 * text, and the Vite plugin that writes that text into a page. The policy tests take single
 * directives back out of the text with `directive`. The page tests go through `transformed`, which
 * calls the plugin's hook directly, so no Vite build or server runs. `shop` is the shared case of
 * an absolute service address; tests of a relative one pass their own settings.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook, Plugin, ViteDevServer } from 'vite';
import devSettings from '../settings.dev.json';
import {
  contentPolicy,
  pictureOriginsOf,
  policyDirectives,
  policyText,
  type PolicySettings,
} from './contentPolicy';

// The content security policy of a build, from its settings.

const directive = (text: string, name: string) =>
  text
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

/**
 * The base address has a path and the pictures have another host, so whole addresses, bare origins
 * and picture origins can be told apart in the expected sources.
 */
const shop: PolicySettings = {
  cloudBaseUrl: 'https://api.shop.example/vemo/',
  pictureOrigins: 'https://img.shop.example',
};

/** The page the plugin makes of `html`, as the build (no server) or the dev server gives it. */
function transformed(html: string, server?: Partial<ViteDevServer>, settings = shop): string {
  // The cast picks the object form of `transformIndexHtml`; if the plugin gave a bare function
  // there, `hook` would be undefined.
  const hook = (
    contentPolicy(settings) as Plugin & { transformIndexHtml: { handler: IndexHtmlTransformHook } }
  ).transformIndexHtml.handler;
  // The handler takes a defined `server` as the dev server; undefined gives the build's policy,
  // without hashes or sockets.
  const ctx = { path: '/index.html', filename: '/x/index.html', server } as IndexHtmlTransformContext;
  return hook.call({} as never, html, ctx) as string;
}

describe('content security policy', () => {
  it('allows only the app itself in the development settings, the service being on its origin', () => {
    // Holds only while the development settings keep a relative address: an absolute one would add
    // its host to several directives.
    expect(policyText({ cloudBaseUrl: devSettings.CLOUD_BASE_URL })).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data:; connect-src 'self'; frame-src 'self' tel: mailto:; object-src 'none'; base-uri 'none'; " +
        "form-action 'none'",
    );
  });

  // connect-src keeps the service's path, img-src takes its origin alone, and frame-src resolves
  // each page against the base, whose closing slash keeps `vemo/` in the result.
  it.each([
    ['connect-src', "'self' https://api.shop.example/vemo/ https://img.shop.example"],
    ['img-src', "'self' data: https://api.shop.example https://img.shop.example"],
    [
      'frame-src',
      'https://api.shop.example/vemo/app/user_protocol.html https://api.shop.example/vemo/app/user_privacy_sale.html tel: mailto:',
    ],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
  ])("names a shop's own service and pictures in %s", (name, sources) => {
    expect(directive(policyText(shop), name)).toBe(sources);
  });

  it('never lets a script in from text, inline or another address', () => {
    // An absolute and a relative address, since the two take different branches when the
    // directives are built.
    for (const settings of [shop, { cloudBaseUrl: '/api/' }]) {
      const scripts = Object.fromEntries(policyDirectives(settings))['script-src'];
      expect(scripts).not.toContain("'unsafe-eval'");
      expect(scripts).not.toContain("'unsafe-inline'");
      // Keywords and hashes are quoted in a policy, hosts and schemes are not, so nothing may be
      // left once the quoted sources are taken out.
      expect(scripts.filter((s) => !s.startsWith("'"))).toEqual([]);
    }
  });

  it.each([
    ['', []],
    [
      'https://img.example.com/ https://*.oss.example.com',
      ['https://img.example.com', 'https://*.oss.example.com'],
    ],
    ['HTTP://Img.Example.com:8080,https://b.example', ['http://img.example.com:8080', 'https://b.example']],
  ])('reads PICTURE_ORIGINS %j', (setting, origins) => {
    expect(pictureOriginsOf(setting)).toEqual(origins);
  });

  // The quoted keyword is split off as an entry of its own and fails as an origin. The ";"
  // survives URL parsing and is refused there, while ftp is refused earlier, by its protocol.
  it.each([
    [
      'PICTURE_ORIGINS',
      { ...shop, pictureOrigins: "https://img.example.com 'unsafe-inline'" },
      /PICTURE_ORIGINS/,
    ],
    ['PICTURE_ORIGINS', { ...shop, pictureOrigins: 'https://img.example.com/path' }, /no origin/],
    ['PICTURE_ORIGINS', { ...shop, pictureOrigins: '*' }, /no origin/],
    ['CLOUD_BASE_URL', { cloudBaseUrl: 'https://api.example.com/;script-src *' }, /CLOUD_BASE_URL/],
    ['CLOUD_BASE_URL', { cloudBaseUrl: 'https://api.example.com/?x=1' }, /CLOUD_BASE_URL/],
    ['CLOUD_BASE_URL', { cloudBaseUrl: 'ftp://api.example.com/' }, /no http/],
  ])('refuses a build whose %s would widen or break the policy', (_name, settings, message) => {
    // Calling `contentPolicy` is enough to throw, because it builds the text once before returning
    // the plugin.
    expect(() => contentPolicy(settings)).toThrow(message);
  });

  it('puts the policy first in the head, after the character set', () => {
    const page = transformed(
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>',
    );
    // A missing policy tag gives -1, which fails the first comparison.
    const meta = page.indexOf('http-equiv="Content-Security-Policy"');
    expect([page.indexOf('charset') < meta, meta < page.indexOf('<script')]).toEqual([true, true]);
    expect(page).toContain(`content="${policyText(shop)}"`);
  });

  it("allows the dev server's inline preamble by its hash and its socket, and nothing inline in a build", () => {
    const preamble = '<script type="module">window.$RefreshReg$ = () => {};</script>';
    // The preamble stands before the character set, so the policy must go directly after `<head>`
    // to come ahead of the script.
    const html = `<html><head>${preamble}<meta charset="UTF-8" /></head></html>`;
    const server = { resolvedUrls: { local: ['http://127.0.0.1:5173/'], network: [] } };
    const dev = transformed(html, server, { cloudBaseUrl: '/api/' });
    expect(dev).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*' 'wasm-unsafe-eval';/);
    expect(dev).toContain("connect-src 'self' ws://127.0.0.1:5173;");
    expect(dev.indexOf('Content-Security-Policy')).toBeLessThan(dev.indexOf('<script'));
    expect(transformed(html, undefined, { cloudBaseUrl: '/api/' })).toContain(
      "script-src 'self' 'wasm-unsafe-eval';",
    );
  });
});
