/*
 * Checks the operation tables twice: as data, by flattening every area's rows and counting them,
 * and in use, by calling the API objects against a fake cloud client. The fake keeps the requests
 * it received and can be given the next reply for a path. A test therefore primes a reply first,
 * awaits the operation, and only then reads the request through `last()` or the error text through
 * `errorText`. Several tests compare the whole request log, so they rely on it starting empty.
 */
import { describe, expect, it } from 'vitest';
import { NetUtil } from '@/core/http';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';
import type { JsonObject } from '@/model/json';
import {
  CheckListApi,
  FileApi,
  FlowApi,
  GoodsApi,
  OrderApi,
  PayApi,
  StoreApi,
  SupplierApi,
  TemporaryApi,
} from './index';
import { AuthApi, UserApi } from './index';
import { setScanPayOutcome } from '../../fake-cloud/state';
import type { RequestForm, Verb } from './operation';
import { operationTables } from './operationTables';
import type { RuleKind } from './resultRules';

// The shape of the whole table, and the operations whose request or reply has a form of its own.

const rows = Object.values(operationTables).flatMap((table) => Object.values(table));

describe('the table of operations', () => {
  // The three numbers differ because two rows reuse a path. One path is declared under two verbs,
  // which leaves 125 pairs on 124 paths, and one pair of verb and path is declared by two rows,
  // which brings 125 up to 126. Adding a row means updating these numbers and the counts below.
  it('holds 126 operations on 124 paths, 125 pairs of verb and path', () => {
    expect(rows).toHaveLength(126);
    expect(new Set(rows.map((r) => r.path)).size).toBe(124);
    expect(new Set(rows.map((r) => `${r.verb} ${r.path}`)).size).toBe(125);
  });

  it('counts the request forms and result rules of the service', () => {
    const forms = new Map<string, number>();
    const rules = new Map<RuleKind, number>();
    for (const r of rows) {
      const form = `${r.verb} ${r.form}`;
      forms.set(form, (forms.get(form) ?? 0) + 1);
      rules.set(r.result.kind, (rules.get(r.result.kind) ?? 0) + 1);
    }
    // The counts add up to the 126 rows, as do those of the result rules below. A row that moves
    // from one form to another therefore changes two entries.
    const expectedForms: [Verb, RequestForm, number][] = [
      ['GET', 'none', 32],
      ['GET', 'query', 25],
      ['POST', 'body', 60],
      ['POST', 'multipart', 1],
      ['POST', 'none', 2],
      ['POST', 'query', 2],
      ['POST', 'queryBody', 1],
      ['PUT', 'query', 2],
      ['PUT', 'body', 1],
    ];
    // Comparing plain objects makes the order of the rows irrelevant, while a combination of verb
    // and form missing on either side still fails.
    expect(Object.fromEntries(forms)).toEqual(
      Object.fromEntries(expectedForms.map(([v, f, n]) => [`${v} ${f}`, n])),
    );
    expect(Object.fromEntries(rules)).toEqual({
      entity: 44,
      nestedEntity: 1,
      list: 36,
      optionalBoolean: 36,
      plainBoolean: 2,
      optionalText: 4,
      untyped: 3,
    });
  });

  it('puts an id only at the end of a prefix ending in "/", and no body on a GET', () => {
    for (const r of rows) {
      // `pathOf` appends the id directly to the prefix, so without the final "/" an id "ab" after
      // "scan" would give "scanab".
      if (r.withId) expect(r.path.endsWith('/')).toBe(true);
      if (r.verb === 'GET') expect(['none', 'query']).toContain(r.form);
    }
  });
});

const cloud = withFakeCloudClient({ once: true, authorization: 'demo-token-d4001' });

const rec = (json: JsonObject) => ({ toJson: () => json }) as never;

/**
 * Throws when the log is empty, so that a test fails with a plain reason and not on a property of
 * undefined.
 */
function last() {
  const r = cloud.fake.control.requests().at(-1);
  if (!r) throw new Error('nothing was sent');
  return r;
}

/** The next reply of a path carries this data member. */
function replyData(path: string, data: unknown): void {
  cloud.fake.control.nextReply(path, { code: 200, data });
}

async function errorText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    return NetUtil.getErrorMsg(e);
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the operation's own message.
  throw new Error('the operation did not fail');
}

describe('requests of their own form', () => {
  it('sends tag prints as a query and a JSON array body', async () => {
    // An empty template id still appears as "templateId=", and the empty id and zero count stay in
    // the body. Blank values are sent here, not dropped.
    await OrderApi.printTags('', [rec({ id: '', count: 0 })]);
    expect(last()).toMatchObject({ method: 'POST', path: 'stock/print/stocks', rawQuery: 'templateId=' });
    expect(last().bodyText).toBe('[{"id":"","count":0}]');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('puts the stock-check id into the path and sends only the list, an empty one as []', async () => {
    // The id goes into the path alone, so the body is the bare list and not an object around it.
    await CheckListApi.changeStock({ id: 'o0004', list: [] } as never);
    expect(last()).toMatchObject({ path: 'checkorder/changeStock/o0004', bodyText: '[]' });
  });

  it('asks for the first 50 payment lines of an order, also for an empty order id', async () => {
    await PayApi.queryPaymentDetail('');
    expect(last().bodyText).toBe('{"pageNum":1,"pageSize":50,"obj":{"orderId":""}}');
  });

  it('sends an absent exchange stock as empty text', async () => {
    // The call is expected to fail here, but the request was logged before that, so its body can
    // still be read.
    await expect(PayApi.saleReplacement('m1001', undefined)).rejects.toThrow();
    expect(last().bodyText).toBe('{"memberId":"m1001","stockId":""}');
  });

  // These two operations are the ones that share a path and differ only in their verb, so the verb
  // alone tells a change from a new entry.
  it('saves a procurement modification by PUT on the path a new one is posted to', async () => {
    const body = { id: 'o0006', orderGoods: [] };
    await PayApi.purchaseModify(rec(body));
    await PayApi.purchasePayment(rec(body));
    expect(cloud.fake.control.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT purchase/order',
      'POST purchase/order',
    ]);
  });

  it.each([
    ['getPurchasePreOrder', () => PayApi.getPurchasePreOrder(), 'purchase/pre-order', ''],
    [
      'getGoodsPropertiesWithGoodsFilter',
      () => GoodsApi.getGoodsPropertiesWithGoodsFilter(),
      'propertiesEntity/sale/list',
      '',
    ],
    [
      'getScanPayResult',
      () => PayApi.getScanPayResult('sn1', 'sn1'),
      'order/scan/get',
      'clientSn=sn1&sn=sn1',
    ],
  ])('%s posts without a body', async (_name, run, path, query) => {
    await run();
    expect(last()).toMatchObject({ method: 'POST', path, rawQuery: query, bodyText: '' });
    // Without a body there must be no content type either.
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('cancels a scan-to-pay result query through its token', async () => {
    cloud.fake.control.nextReply('order/scan/get', { hang: true });
    const cancel = new AbortController();
    const pending = PayApi.getScanPayResult('o0002', 'o0002', cancel.signal);
    // Waits until the request has arrived, so that the abort meets a call in progress. A failed
    // wait is ignored and the abort still follows.
    await cloud.fake.control.waitForRequest({ path: 'order/scan/get' }).catch(() => undefined);
    cancel.abort();
    expect(await errorText(pending)).toBe('请求取消');
  });

  // Unencoded, the "/" would split the id into two segments, "?" would begin a query and "#" a
  // fragment. An empty id leaves the path ending at its prefix.
  it('puts an id into the path as one encoded segment, an empty one as nothing', async () => {
    // Only the request matters here, so a failure of the reply is swallowed.
    await AuthApi.scanAuth('ab/c?d#e').catch(() => undefined);
    expect(last().path).toBe('scan/ab%2Fc%3Fd%23e');
    await UserApi.scanPayDeviceActivate('', 'android');
    expect(last()).toMatchObject({ path: 'deveice/active/', rawQuery: 'osInfo=android' });
  });

  // In a URL ".." means the parent, so such an id would lead to another path. `pathOf` does not
  // throw on a bad path but returns an invalid one, and the call rejects with the log still empty.
  it('refuses a dot segment as an id before sending anything', async () => {
    await expect(OrderApi.queryOrderDetail('..')).rejects.toThrow();
    expect(cloud.fake.control.requests()).toHaveLength(0);
  });

  it('sends the properties kinds only when some are given', async () => {
    // No options, options without the member and an empty text all have to leave the query empty,
    // with no "typeIds=" in it.
    for (const options of [undefined, {}, { typeIds: '' }]) {
      await UserApi.getCompanyAllProperties('c1001', options);
      expect(last().rawQuery).toBe('');
    }
    await UserApi.getCompanyAllProperties('c1001', { typeIds: '4' });
    expect(last().rawQuery).toBe('typeIds=4');
  });

  // The folders of a Windows path are cut off, leaving "shirt.png", and the part is octet-stream
  // in spite of the file's extension. The address and the boundary vary, so they are matched by
  // pattern.
  it('uploads one field "fileName" under the base name, as octet-stream, and gets an address', async () => {
    const address = await FileApi.uploadFile(
      new File([new Uint8Array([137, 80, 78, 71])], 'C:\\pics\\shirt.png'),
    );
    expect(address).toMatch(/\/api\/__assets\/uploads\/u\d+\.svg$/);
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().bodyText).toMatch(
      /Content-Disposition: form-data; name="fileName"; filename="shirt.png"\r\nContent-Type: application\/octet-stream/,
    );
  });

  it('fails an upload of an unreadable file before sending anything', async () => {
    // A plain object with a name and a failing `arrayBuffer` is enough to stand for the file. The
    // reading error reaches the caller with its own message.
    const broken = { name: 'gone.jpg', arrayBuffer: () => Promise.reject(new Error('file not found')) };
    await expect(FileApi.uploadFile(broken)).rejects.toThrow('file not found');
    expect(cloud.fake.control.requests()).toHaveLength(0);
  });
});

describe('scan-to-pay against the simulated aggregator', () => {
  it('pays after the chosen number of result queries', async () => {
    setScanPayOutcome(cloud.fake.control.state, { kind: 'paidAfterPolls', polls: 2 });
    const paid = await PayApi.scanPay(rec({ client_sn: 'o0002', dynamic_id: '2888', total_amount: '9900' }));
    expect(paid.bizResponse?.result_code).toBe('PAY_IN_PROGRESS');
    const statuses: (string | undefined)[] = [];
    // The queries run one after another because each one moves the payment on: with `polls: 2` the
    // first still reads CREATED and the second PAID. The `scanPay` call itself does not count as a
    // query.
    for (let i = 0; i < 2; i++) {
      statuses.push((await PayApi.getScanPayResult('o0002', 'o0002')).bizResponse?.data?.order_status);
    }
    expect(statuses).toEqual(['CREATED', 'PAID']);
  });
});

describe('replies of their own form', () => {
  it('gives no barcode list when the service finds none in use (null)', async () => {
    expect(
      await GoodsApi.batchCheckBarCode([rec({ barcode: '0000000000000', goodsCode: 'X' })]),
    ).toBeUndefined();
    expect(last().path).toBe('stock/check/barcodes');
  });

  // Null becomes false here, whereas the optional results further down turn it into undefined.
  it('reads a goods-code check of null as false', async () => {
    replyData('goods/valid/ext', null);
    expect(await GoodsApi.checkGoodsCode('WM24001')).toBe(false);
  });

  it('fails a supplier save answered with null', async () => {
    replyData('supplyer/saveOrUpdate', null);
    expect(await errorText(SupplierApi.saveOrUpdateSupplier(rec({ name: 'x' })))).toBe('请求失败');
  });

  // An empty list is not enough to make a page: both replies carry one and lack only "total".
  it.each([
    [
      'order',
      () => OrderApi.queryOrderList(rec({ pageNum: 1, pageSize: 20 })),
      'order/pageList',
      { goodsNum: 0, list: [] },
    ],
    [
      'bills',
      () => FlowApi.queryBillsList(rec({ pageNum: 1, pageSize: 20 })),
      'bills/pageList',
      { list: [] },
    ],
  ])('fails an %s page without its "total"', async (_name, run, path, data) => {
    replyData(path, data);
    expect(await errorText(run())).toBe('请求失败');
  });

  it('reads the demonstration store one level deeper, and fails when that level is missing', async () => {
    expect((await StoreApi.getShowStore()).deviceList?.length).toBeGreaterThan(0);
    // This reply has `deviceList` directly in the data, one level too high, so the call must fail
    // and not return an empty store.
    replyData('CompanyEntity/show-rooms', { deviceList: [] });
    expect(await errorText(StoreApi.getShowStore())).toBe('请求失败');
  });
});

describe('the result rules on bad data', () => {
  it('fails an entity given null with "请求失败"', async () => {
    replyData('member/get/default', null);
    const { MemberApi } = await import('./index');
    expect(await errorText(MemberApi.getDefaultMember())).toBe('请求失败');
  });

  // An empty "list" wins over filled "records": the second case gives nothing although a row is
  // there.
  it.each([
    ['an empty array', []],
    ['an object with an empty "list" beside rows under "records"', { list: [], records: [{ id: 'h1' }] }],
    ['null', null],
    ['a text', 'none'],
  ])('gives no list for %s', async (_name, data) => {
    replyData('orderTemporary/getList', data);
    expect(await TemporaryApi.getTemporaryList()).toBeUndefined();
  });

  it('takes "records" when there is no "list"', async () => {
    replyData('orderTemporary/getList', { records: [{ id: 'h1' }, { id: 'h2' }] });
    expect((await TemporaryApi.getTemporaryList())?.map((h) => h.id)).toEqual(['h1', 'h2']);
  });

  // One bad element fails the whole call; the valid "h1" before it is not returned alone.
  it('fails the call for a list element that is not an object', async () => {
    replyData('orderTemporary/getList', [{ id: 'h1' }, 7]);
    expect(await errorText(TemporaryApi.getTemporaryList())).toBe('请求失败');
  });

  // Values are not coerced: 1 is not taken as true, and an object is not turned into text.
  it.each([
    ['a boolean given a number', 'orderTemporary/save', 1, () => TemporaryApi.saveTemporary(rec({}))],
    ['a text given an object', 'goods/gen/code', {}, () => GoodsApi.fetchNewGoodsCode()],
  ])('fails %s', async (_name, path, data, run) => {
    replyData(path, data);
    expect(await errorText(run())).toBe('请求失败');
  });

  // Undefined keeps "no answer" apart from a real false, so callers have to handle three outcomes
  // of an optional boolean.
  it('passes null on as nothing for optional results', async () => {
    replyData('orderTemporary/save', null);
    expect(await TemporaryApi.saveTemporary(rec({}))).toBeUndefined();
    replyData('goods/gen/code', null);
    expect(await GoodsApi.fetchNewGoodsCode()).toBeUndefined();
    replyData('scan/abcd', null);
    expect(await AuthApi.scanAuth('abcd')).toBeUndefined();
    replyData('scan/abcd', true);
    expect(await AuthApi.scanAuth('abcd')).toBe(true);
  });

  // The service's own message reaches the user in place of the general "请求失败".
  it('passes a refusal of the service on unchanged', async () => {
    cloud.fake.control.nextReply('order/get/o1', { code: 500, message: '订单不存在' });
    expect(await errorText(OrderApi.queryOrderDetail('o1'))).toBe('订单不存在');
  });
});
