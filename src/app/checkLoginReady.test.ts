/*
 * Checks which screen a start opens for given stored values, and the two early guesses made from
 * the plain store alone. Cases that need storage fill new memory stores first, then ask for the
 * first screen and read the shared default headers to see which token was set, if any. Those
 * headers are module state, so a marker value is put back before each test. The guesses take a
 * lookup function instead of a store, and the consent guess is held against the full choice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDefaultHeaders, setHeader } from '@/core/http/defaultHeaders';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { createMemoryStore } from '@/platform/keyValueStore';
import { checkLoginReady, mayAskConsent, maySignIn } from './checkLoginReady';

/**
 * A value left out is not written at all, which differs from an empty text or 0: those are stored
 * as given.
 */
async function withStore(values: { consent?: number; device?: string; demo?: string }) {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  if (values.consent !== undefined) await StorageManager.setInt(StorageKeys.agreePrivacy, values.consent);
  if (values.device !== undefined) await StorageManager.setString(StorageKeys.device, values.device);
  if (values.demo !== undefined) await StorageManager.setString(StorageKeys.showDevice, values.demo);
}

const signedIn = JSON.stringify({ id: 'd1', token: 'tok-signed-in' });
const demo = JSON.stringify({ id: 'd9', token: 'tok-demo' });

// A marker rather than an empty text, because an unreadable device sets the header to '' and that
// must be told apart from a header never touched.
beforeEach(() => setHeader('Authorization', 'unchanged'));

describe('first screen', () => {
  it.each([
    ['no consent stored', { device: signedIn }],
    ['consent 0', { consent: 0, device: signedIn }],
    ['consent 2', { consent: 2, demo }],
  ])('shows the consent page with %s, whatever device is stored', async (_name, values) => {
    await withStore(values);
    expect(await checkLoginReady()).toBe('/consent');
    expect(getDefaultHeaders().get('Authorization')).toBe('unchanged');
  });

  it('shows the login page with consent and no device, setting no header', async () => {
    // Empty texts count as no device: the empty demonstration text falls through to the signed-in
    // one, which is empty too.
    await withStore({ consent: 1, device: '', demo: '' });
    expect(await checkLoginReady()).toBe('/login');
    expect(getDefaultHeaders().get('Authorization')).toBe('unchanged');
  });

  // Only an empty device text leads to the login page. One that cannot be read still opens the
  // main tab page with an empty header: '{"token":' fails to parse, and 'null' parses but is not
  // an object.
  it.each([
    ['the signed-in device', { consent: 1, device: signedIn }, 'tok-signed-in'],
    ['the demonstration device over the signed-in one', { consent: 1, device: signedIn, demo }, 'tok-demo'],
    ['a device text that is not JSON', { consent: 1, device: '{"token":' }, ''],
    ['a device without a token', { consent: 1, device: '{"id":"d1"}' }, ''],
    ['a device text that decodes to no device', { consent: 1, device: 'null' }, ''],
    ['a device whose fields are of the wrong kind', { consent: 1, device: '{"id":5,"token":"t"}' }, ''],
  ])('opens the main tab page with %s', async (_name, values, token) => {
    await withStore(values);
    expect(await checkLoginReady()).toBe('/main');
    expect(getDefaultHeaders().get('Authorization')).toBe(token);
  });
});

describe('the consent page told by the plain store', () => {
  it.each([undefined, 0, 1, 2])('agrees with the first screen for consent %s', async (consent) => {
    await withStore({ consent, device: signedIn });
    // Answers for the consent key alone, so the guess can rest on nothing else. Only 1 counts as
    // consent; 0, 2 and a missing value all mean the consent page.
    const peek = (key: string) => (key === StorageKeys.agreePrivacy ? consent : undefined);
    expect(mayAskConsent(peek)).toBe((await checkLoginReady()) === '/consent');
  });
});

describe('a signed-in start told by the plain store', () => {
  // Apart from consent, only the presence of an unprotected session key counts, not its content,
  // so '{}' is enough. The company does not count as such a key.
  it.each([
    ['consent and a kept cart', { [StorageKeys.agreePrivacy]: 1, [StorageKeys.goodsCarts]: '{}' }, true],
    ['consent and the role of a device', { [StorageKeys.agreePrivacy]: 1, [StorageKeys.role]: '{}' }, true],
    ['consent only', { [StorageKeys.agreePrivacy]: 1 }, false],
    ['a kept cart without consent', { [StorageKeys.goodsCarts]: '{}' }, false],
    [
      'the company only, which outlives a session',
      { [StorageKeys.agreePrivacy]: 1, [StorageKeys.company]: '{}' },
      false,
    ],
  ])('%s', (_name, values: Record<string, unknown>, expected) => {
    expect(maySignIn((key) => values[key])).toBe(expected);
  });
});
