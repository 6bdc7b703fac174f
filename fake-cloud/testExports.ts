// What tests of the app import from the fake.
export { defaultTokenKey, startFakeCloud, type FakeCloud, type FakeCloudOptions } from './server';
export type { LoggedRequest, ScriptedReply as ScriptedReplyInput } from './control';
export { decryptToken, encryptToken } from './token';
