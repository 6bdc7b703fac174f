/*
 * Starts one fake server on a shop with a single member and a single goods, then sends it a table
 * of first requests and checks each reply. Every request goes through one helper, which returns
 * the raw body beside the parsed envelope: the envelope gives the code, message and lists, and the
 * raw text is searched for ids of the demo shop. Those ids are gathered straight from the demo
 * seed, without a server. The cases share the one server, so it must be up before the first and is
 * closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeCloud, type FakeCloud } from '../server';
import { validToken, type Envelope } from '../testSupport';
import { demoShop } from './demoShop';
import {
  emptyShop,
  emptyShopAccount,
  emptyShopDevice,
  emptyShopGoods,
  emptyShopMember,
  emptyShopWalkIn,
} from './emptyShop';

// A shop seeded with nothing but one member and one goods: what every screen asks first is
// answered from that seed alone, nothing of the demo shop shows.

const tokenKey = 'emptyShopKey1234';
/**
 * Set in beforeAll, so it may be read only inside hooks and tests, not while the cases are being
 * registered.
 */
let fake: FakeCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to come from fake.apiUrl. A list
  // given to emptyShop replaces its default, which is why the walk-in is listed again beside the
  // member.
  fake = await startFakeCloud({
    port: 0,
    tokenKey,
    seed: emptyShop({ members: [emptyShopWalkIn(), emptyShopMember()], goods: [emptyShopGoods()] }),
  });
});
afterAll(() => fake.close());

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ text: string; reply: Envelope }> {
  // The path is appended as it stands; the paths used here have no leading slash. A missing body
  // must stay undefined, because fetch rejects a GET that carries one.
  const res = await fetch(fake.apiUrl + path, {
    method,
    headers: {
      _token: validToken(tokenKey),
      authorization: emptyShopDevice.token,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from that.
  const text = await res.text();
  return { text, reply: JSON.parse(text) as Envelope };
}

/** Every id of the demo shop's records, at any depth. */
function demoIds(): Set<string> {
  const ids = new Set<string>();
  const walk = (value: unknown): void => {
    // Null needs its own check because its typeof is also 'object'. Other plain values end the
    // walk here.
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, v] of Object.entries(value)) {
        // Empty ids are left out: the search later looks for the id in quotes, and "" would match
        // any empty string in a reply, such as the message of a success.
        if ((key === 'id' || key === 'bizId') && typeof v === 'string' && v !== '') ids.add(v);
        else walk(v);
      }
    }
  };
  walk(demoShop());
  return ids;
}

const page = { pageNum: 1, pageSize: 20 };
const { telephone, password } = emptyShopAccount;

// What each screen asks first: the sign-in and its device, the company cache, the goods and
// member tabs, the documents, the flows, the stock checks, return visits, held sales and more.
// The shop has no settings: the version check is refused as having none.
const firstLoads: [screen: string, method: string, path: string, body?: unknown, refusal?: string][] = [
  ['sign-in', 'GET', `employeeLogin/login/pwd?phoneNum=${telephone}&password=${password}`],
  ['device', 'GET', 'deveice/listSaleByAccountId/'],
  ['device', 'GET', 'employee/getInfo'],
  ['device', 'GET', `deveice/get/${emptyShopDevice.id}`],
  ['device', 'GET', `DeviceRoleEntity/get/${emptyShopDevice.id}`],
  ['company cache', 'GET', 'store/listByCompanyId/c9001'],
  ['company cache', 'GET', 'payment/listByCompanyId/c9001'],
  ['company cache', 'GET', 'level/listByCompanyId/c9001'],
  ['company cache', 'GET', 'propertiesEntity/getAll/c9001'],
  ['company cache', 'POST', 'SystemSettingEntity/pageList', { pageNum: 1, pageSize: 100, obj: {} }],
  ['company cache', 'POST', 'employee/pageList', { ...page, obj: { companyId: 'c9001', status: 1 } }],
  ['company cache', 'POST', 'companyLabelEntity/pageList', { pageNum: 1, pageSize: 200 }],
  ['company cache', 'GET', 'integralRule/listObtainByCompanyId/c9001'],
  ['company cache', 'GET', 'integralRule/listCashByComponyId/c9001'],
  ['company cache', 'GET', 'SystemSettingEntity/version/newest?device=2&type=1', undefined, '设置不存在'],
  ['goods tab', 'POST', 'goods/sale/list', page],
  ['goods search', 'POST', 'goods/search/sale', { ...page, content: 'KB' }],
  [
    'goods search',
    'POST',
    'propertiesEntity/pageList',
    { pageNum: 1, pageSize: 100, obj: { pid: '0', typeId: '2' } },
  ],
  ['members', 'POST', 'member/pageList', page],
  ['members', 'GET', 'member/get/default'],
  ['members', 'GET', 'member/getDetail/m9001'],
  ['orders', 'POST', 'order/pageList', { ...page, storeIds: ['s9001'], status: [3] }],
  ['flows', 'POST', 'bills/pageList', page],
  ['payment lines', 'POST', 'OrdersPaymentDetailEntity/pageList', { ...page, obj: {} }],
  ['stock checks', 'POST', 'checkorder/checkStock/employee/pageList', page],
  ['stock checks', 'POST', 'checkorder/checkStock/pageList', { ...page, obj: {} }],
  ['return visits', 'POST', 'member/feedback/pageList', { ...page, obj: {} }],
  ['held sales', 'GET', 'orderTemporary/getList'],
  ['suppliers', 'GET', 'supplyer/get/content?pageNum=1&pageSize=20&content='],
  ['coupons', 'POST', 'coupons/pageList', { ...page, obj: {} }],
  ['coupons', 'POST', 'couponseUse/pageList', { ...page, obj: { memberId: 'm9001' } }],
  ['member histories', 'POST', 'integralDetail/pageList', { ...page, memberId: 'm9001' }],
  ['member histories', 'POST', 'memberIncoming/gold/pageList', { ...page, memberId: 'm9001' }],
  [
    'print templates',
    'POST',
    'printer/template/pageList',
    { pageNum: 1, pageSize: 100, obj: { storeId: 's9001' } },
  ],
  ['stock', 'GET', 'stock/company/all?goodsId=g9001&colorId=k9001'],
  ['more tab', 'GET', 'config/info'],
  ['more tab', 'GET', 'CompanyEntity/show-rooms'],
  ['goods entry', 'POST', 'propertiesEntity/sale/list'],
  ['checkout', 'GET', 'payment/list?type=31'],
  ['checkout', 'GET', 'couponseUse/listByMemberId/m9001'],
  ['member ranking', 'POST', 'member/multiple/condition', page],
  ['member detail', 'GET', 'goods/member/m9001?pageNum=1&pageSize=20'],
  ['member histories', 'POST', 'memberIncoming/balance/records', { ...page, memberId: 'm9001' }],
  ['flows', 'POST', 'bills/statistics', page],
];

describe('an empty shop with one member and one goods', () => {
  // Runs while the cases are collected, before beforeAll, which works because it needs only the
  // seed. The set is built once for all cases.
  const demo = demoIds();

  it.each(firstLoads)(
    'answers the %s screen (%s %s) from its own seed',
    async (_screen, method, path, body, refusal) => {
      const { text, reply } = await call(method, path, body);
      // The code is the envelope's, not the HTTP status. Comparing code and message as a pair
      // shows the server's message when a case fails.
      expect([reply.code, reply.message]).toEqual(refusal === undefined ? [200, ''] : [500, refusal]);
      // The quotes make an id match only as a whole JSON string: "x1" is not found in "x1-1".
      // Collecting the matches lets a failure list the ids that leaked.
      const shown = [...demo].filter((id) => text.includes(`"${id}"`));
      expect(shown).toEqual([]);
      // The id set holds no names, so a company name has to be looked for separately.
      expect(text).not.toContain('杭州维墨服饰有限公司');
    },
  );

  it('finds its one member and its one goods, and nothing else', async () => {
    const members = (await call('POST', 'member/pageList', page)).reply.data as { list: { id: string }[] };
    // The walk-in m9000 is seeded too, yet the member list is expected to leave it out.
    expect(members.list.map((m) => m.id)).toEqual(['m9001']);
    const goods = (await call('POST', 'goods/sale/list', page)).reply.data as { list: { code: string }[] };
    expect(goods.list.map((g) => g.code)).toEqual(['KB001']);
    const orders = (await call('POST', 'order/pageList', { ...page, status: [3] })).reply.data as {
      list: unknown[];
    };
    expect(orders.list).toEqual([]);
  });
});
