import { apiOf, op } from './operation';
import { untyped } from './resultRules';

// Authorising another client's login by the code scanned from its screen. The scanned text goes
// into the path as one encoded segment, so it can only ever name a login code.

export const authOperations = {
  scanAuth: op({
    verb: 'GET',
    path: 'scan/',
    withId: true,
    form: 'none',
    result: untyped,
    request: (code: string) => ({ id: code }),
  }),
  authConfirm: op({
    verb: 'GET',
    path: 'scan/confirm/',
    withId: true,
    form: 'none',
    result: untyped,
    request: (code: string) => ({ id: code }),
  }),
  authCancel: op({
    verb: 'GET',
    path: 'scan/cancel/',
    withId: true,
    form: 'none',
    result: untyped,
    request: (code: string) => ({ id: code }),
  }),
} as const;

export const AuthApi = apiOf(authOperations);
