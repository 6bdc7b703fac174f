/*
 * Checks the address verdicts and the sandbox tokens as plain values, with no frame or page
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { webNavigation, webViewSandbox } from './webViewPolicy';

describe('web view addresses', () => {
  const production = new URL('https://api.vemo.example/v1/');
  const development = new URL('http://127.0.0.1:8787/api/');

  // The look-alike host fails both rules: the service base ends in a slash after the path, and the
  // hosts are compared whole. The last two rows show that an http service gets no host-wide rule,
  // so /other is outside although its host matches, while /help.html on the https service is
  // inside.
  it.each([
    [production, 'https://api.vemo.example/v1/app/user_protocol.html', 'inside'],
    [production, 'https://api.vemo.example/help.html', 'inside'],
    [production, 'http://api.vemo.example/v1/app/user_protocol.html', 'outside'],
    [production, 'https://elsewhere.example/page', 'outside'],
    [production, 'https://api.vemo.example.evil.test/', 'outside'],
    [production, 'tel:4008000000', 'block'],
    [production, 'weixin://dl/business', 'block'],
    [production, 'javascript:alert(1)', 'block'],
    [development, 'http://127.0.0.1:8787/api/app/user_privacy_sale.html', 'inside'],
    [development, 'http://127.0.0.1:8787/other', 'outside'],
  ])('%s: %s opens %s', (base, address, verdict) => {
    expect(webNavigation(address, base)).toBe(verdict);
  });
});

describe('web view sandbox', () => {
  const allowed = webViewSandbox.split(/\s+/);

  it('runs the page in an origin of its own', () => {
    expect(allowed).not.toContain('allow-same-origin');
  });

  it('keeps the page in its frame', () => {
    // A pattern rather than exact names, so longer variants such as allow-popups-to-escape-sandbox
    // are caught too.
    expect(allowed.filter((token) => /top-navigation|popups/.test(token))).toEqual([]);
  });

  it('lets the page run its scripts', () => {
    expect(allowed).toContain('allow-scripts');
  });
});
