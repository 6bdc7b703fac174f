/*
 * Checks that a request whose parts do not fit its declared form is refused before it is sent, and
 * that the refusal stays readable for the user. Small operations are built with `op` and `call`,
 * so the check runs where it does for real ones, between building the parts and sending. The fake
 * client's request log, which must stay empty, proves that nothing went out.
 */
import { describe, expect, it } from 'vitest';
import { NetUtil } from '@/core/http/NetUtil';
import { callService } from '@/core/controllers/callService';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';
import { recordingPort } from '@/testing/recordingPort';
import { call, op, type RequestParts } from './operation';
import { formMismatch, RequestFormError, type RequestForm } from './requestForm';
import { untyped } from './resultRules';

// A request must carry exactly what its operation's form declares; anything else is refused before
// it is sent.

const cloud = withFakeCloudClient({ once: true, authorization: 'demo-token-d4001' });

/**
 * Builds a new form on each call, so no two cases share one.
 */
const upload = (): FormData => {
  const form = new FormData();
  form.append('fileName', new Blob([new Uint8Array([1])]), 'a.png');
  return form;
};

/**
 * Each row holds the form, a label for the test's name, a builder of the parts and the expected
 * reason. The last row has a proper multipart body, so its query alone causes the refusal.
 */
const mismatches: [RequestForm, string, () => RequestParts, string][] = [
  ['none', 'a query', () => ({ query: { password: 'secret-1' } }), 'carries a query'],
  ['none', 'a body', () => ({ id: 'x1', body: { password: 'secret-1' } }), 'carries a body'],
  ['query', 'a body', () => ({ query: { a: 1 }, body: { a: 1 } }), 'carries a body'],
  ['body', 'a query', () => ({ query: { a: 1 }, body: { a: 1 } }), 'carries a query'],
  ['body', 'a multipart form', () => ({ body: upload() }), 'carries a multipart form instead of a JSON body'],
  [
    'queryBody',
    'a multipart form',
    () => ({ query: { a: 1 }, body: upload() }),
    'carries a multipart form instead of a JSON body',
  ],
  ['multipart', 'a JSON body', () => ({ body: { a: 1 } }), 'carries no multipart form'],
  ['multipart', 'no body', () => ({}), 'carries no multipart form'],
  ['multipart', 'a query', () => ({ query: { a: 1 }, body: upload() }), 'carries a query'],
];

describe('the request form check', () => {
  it.each(mismatches)('refuses a "%s" request with %s before sending', async (form, _what, parts, reason) => {
    const operation = call(op({ verb: 'POST', path: 'form/check', form, result: untyped, request: parts }));
    const failure: unknown = await operation().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFormError);
    expect((failure as Error).name).toBe('RequestFormError');
    // The message names the verb, path, form and offending part but none of the values, since they
    // may be private; "secret-1" in the first two rows tests this.
    expect((failure as Error).message).toBe(`POST form/check: a "${form}" request ${reason}`);
    expect((failure as Error).message).not.toContain('secret-1');
    expect(cloud.fake.control.requests()).toHaveLength(0);
  });

  // A form says what a request may carry, so a missing query or JSON body passes. Only multipart
  // demands its body. The id and the cancel token lie outside the check.
  it.each<[RequestForm, RequestParts]>([
    ['none', {}],
    ['none', { id: 'x1', cancelToken: new AbortController().signal }],
    ['query', {}],
    ['query', { query: { a: 1 } }],
    ['body', { body: [] }],
    ['queryBody', { query: { a: 1 }, body: { a: 1 } }],
    ['queryBody', { query: { a: 1 } }],
    ['multipart', { body: upload() }],
  ])('lets a "%s" request with %j through', (form, parts) => {
    expect(formMismatch(form, parts)).toBeUndefined();
  });
});

describe('what the cashier reads of a request refused before sending', () => {
  // Its parts fit the form, so a dot segment passes the form check and is refused only because of
  // its path.
  const byId = call(
    op({
      verb: 'GET',
      path: 'goods/get/',
      withId: true,
      form: 'none',
      result: untyped,
      request: (id: string) => ({ id }),
    }),
  );
  const mismatched = call(
    op({
      verb: 'GET',
      path: 'form/check',
      form: 'none',
      result: untyped,
      request: () => ({ query: { a: 1 } }),
    }),
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a scanned ".." as the id', () => byId('..')],
    ['a scanned "." as the id', () => byId('.')],
    ['parts that do not fit the form', () => mismatched()],
  ])('%s toasts a Chinese text, never the internal description', async (_name, operation) => {
    const ui = recordingPort();
    await callService(ui, operation);
    expect(ui.toasts).toEqual(['请求失败']);
    // Runs the operation a second time, since `callService` has already dealt with the first
    // failure and shown it as a toast.
    expect(NetUtil.getErrorMsg(await operation().catch((e: unknown) => e))).toBe('请求失败');
    expect(cloud.fake.control.requests()).toHaveLength(0);
  });
});
