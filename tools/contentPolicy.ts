import { createHash } from 'node:crypto';
import type { Plugin, ViteDevServer } from 'vite';

// The content security policy every index.html of a build carries, as a meta tag at the top of
// its head (the native shells serve the same file). The addresses come from the build's
// settings, so a shop's build allows its own service and no other:
// - scripts only from the app's own files, and WebAssembly compiled from them (the camera
//   scanner's bundled ZXing decoder); no inline script, no code built from text;
// - styles from the app's files and inline: antd-mobile sets style attributes and the dev server
//   puts the style sheets in <style> elements, so style-src allows 'unsafe-inline';
// - connections to the app's own origin (where the decoder's .wasm and, with a relative service
//   address, the service are) and to the cloud service (CLOUD_BASE_URL), and to the picture
//   addresses (the member QR code is downloaded to be saved); in the dev server also to its own
//   HMR socket;
// - pictures from the app, the service and the picture addresses (PICTURE_ORIGINS), and data:
//   (the style sheets' inline icons);
// - frames only for the two agreement pages under the service's address (and the telephone and
//   mail links in them, which the frame's sandbox refuses);
// - no plugins, no <base>, no form sent anywhere; anything else only from the app's own origin.

export interface PolicySettings {
  /** The cloud service's base address (absolute, or relative to the page's origin). */
  cloudBaseUrl: string;
  /** Where the service's pictures are, besides its own origin: origins separated by spaces. */
  pictureOrigins?: string;
}

/** The agreement pages the app shows in a frame, under the service's address. */
export const agreementPages = ['app/user_protocol.html', 'app/user_privacy_sale.html'] as const;

/** Schemes a link in an agreement page hands to another app, left to the frame's sandbox. */
const handedOut = ['tel:', 'mailto:'];

const originPattern = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

/** The origins of PICTURE_ORIGINS; an entry that is no http(s) origin fails the build. */
export function pictureOriginsOf(setting: string | undefined): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter((e) => e !== '');
  return entries.map((entry) => {
    const origin = entry.toLowerCase().replace(/\/$/, '');
    if (!originPattern.test(origin)) {
      throw new Error(`PICTURE_ORIGINS: "${entry}" is no origin (for example https://img.example.com)`);
    }
    return origin;
  });
}

/** A CSP source for an address; one a source cannot carry (a ";", a quote, a query) fails the build. */
function source(url: URL): string {
  if (/[;,'"\s]/.test(url.href) || url.search !== '' || url.hash !== '') {
    throw new Error(`CLOUD_BASE_URL: "${url.href}" cannot be named in a content security policy`);
  }
  return url.href;
}

/** The policy's directives in order. `devSockets`: the dev server's own HMR addresses. */
export function policyDirectives(settings: PolicySettings, devSockets: string[] = []): [string, string[]][] {
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(settings.cloudBaseUrl);
  // A relative service address is on the app's own origin: 'self' is as narrow as a policy can
  // say it, since a source naming a path must name its host.
  const service = relative ? undefined : new URL(settings.cloudBaseUrl);
  if (service !== undefined && service.protocol !== 'https:' && service.protocol !== 'http:') {
    throw new Error(`CLOUD_BASE_URL: "${settings.cloudBaseUrl}" is no http(s) address`);
  }
  const pictures = pictureOriginsOf(settings.pictureOrigins);
  const serviceSources = service === undefined ? [] : [source(service)];
  const serviceOrigin = service === undefined ? [] : [service.origin];
  const pages =
    service === undefined ? ["'self'"] : agreementPages.map((page) => source(new URL(page, service)));
  // The agreement pages link a telephone number and a mail address: the frame's sandbox refuses
  // those (no framed document comes of them), as it did before there was a policy.
  const frames = [...pages, ...handedOut];
  const unique = (list: string[]) => [...new Set(list)];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', ...serviceOrigin, ...pictures])],
    ['connect-src', unique(["'self'", ...serviceSources, ...pictures, ...devSockets])],
    ['frame-src', frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
}

/** The policy as the meta tag's text. */
export function policyText(settings: PolicySettings, devSockets: string[] = []): string {
  return policyDirectives(settings, devSockets)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The hashes of the inline scripts of a page (the dev server's React refresh preamble). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/** The dev server's own HMR socket addresses, from the addresses it listens on. */
function devSocketsOf(server: ViteDevServer | undefined): string[] {
  const urls = [...(server?.resolvedUrls?.local ?? []), ...(server?.resolvedUrls?.network ?? [])];
  return urls.map((url) => new URL(url).origin.replace(/^http/, 'ws'));
}

/** Puts the policy into every index.html the build writes and the dev server serves. */
export function contentPolicy(settings: PolicySettings): Plugin {
  policyText(settings); // settings that make no policy fail the build at once
  return {
    name: 'vemo-content-policy',
    transformIndexHtml: {
      // After every other plugin has put its tags in, so that the dev server's inline preamble
      // is there to be allowed by its hash.
      order: 'post',
      handler(html, ctx) {
        let text = policyText(settings, devSocketsOf(ctx.server));
        if (ctx.server !== undefined) {
          const hashes = inlineScriptHashes(html);
          if (hashes.length > 0)
            text = text.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
        }
        // First in the head but for the character set: a policy holds for what comes after it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${text.replace(/&/g, '&amp;')}" />`;
        const head = /<head[^>]*>(\s*<meta\s+charset[^>]*>)?/i;
        if (!head.test(html)) throw new Error(`${ctx.filename}: no <head> to put the content policy in`);
        return html.replace(head, (start) => `${start}\n    ${meta}`);
      },
    },
  };
}
