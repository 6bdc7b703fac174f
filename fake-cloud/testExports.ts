// What tests of the app import from the fake.
export { defaultTokenKey, startFakeCloud, type FakeCloud } from './server';
export type { ScriptedReply as ScriptedReplyInput } from './control';
export { encryptToken } from './token';
