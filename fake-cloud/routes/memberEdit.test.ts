/*
 * Checks the member-changing routes and the registration picture over the HTTP surface of one fake
 * cloud. Changes are sent through call and then read back with detail for one member or ranked for
 * the whole list, so the tests see what was stored and not just the reply. Refusals are told by
 * their message or by a code other than 200. The picture is fetched outside call, as a plain web
 * request.
 */
import { describe, expect, it } from 'vitest';
import { fakeCloudForTests } from '../testSupport';

// Adding, changing and removing members, one or many, and the registration QR picture.

const cloud = fakeCloudForTests();
const { call } = cloud;

interface MemberRow {
  id: string;
  telephone?: string;
  card?: string;
  levelId?: string;
  levelName?: string;
  salePrice?: string;
  remark?: string;
}

const detail = async (id: string) => (await call('GET', `member/getDetail/${id}`)).data as MemberRow;
/**
 * The page size of 100 is meant to bring the whole list in one answer, so that a missing id means
 * a deleted member. Fields in query override these defaults.
 */
const ranked = async (query: object) =>
  (
    await call('POST', 'member/multiple/condition', {
      pageNum: 1,
      pageSize: 100,
      order: 0,
      searchType: 0,
      ...query,
    })
  ).data as { total: number; list: MemberRow[] };

describe('saving and updating one member', () => {
  it('refuses a phone in use, or a phone or card that still holds a display mask', async () => {
    const base = { name: '新会员', levelId: 'l6001', status: 1 };
    expect(
      await call('POST', 'member/save', { ...base, telephone: '13812345678', card: 'x1' }),
    ).toMatchObject({
      message: '手机号已存在',
    });
    // The second case has a free, unmasked phone, so its refusal must come from the card; masked
    // is spread last to replace the card "c".
    for (const masked of [{ telephone: '139****1111' }, { telephone: '13900001111', card: 'VM1*****' }]) {
      expect((await call('POST', 'member/save', { ...base, card: 'c', ...masked })).code).not.toBe(200);
      expect((await call('POST', 'member/update', { id: 'm1002', ...masked })).code).not.toBe(200);
    }
    // This is the same phone as in the refused attempt above. Had that attempt stored anything,
    // this save would be refused as a duplicate.
    const saved = await call('POST', 'member/save', {
      ...base,
      telephone: '13900001111',
      card: '13900001111',
    });
    expect(saved.data).toMatchObject({ telephone: '13900001111', source: 2 });
  });

  it('keeps an update and refuses the phone of another member', async () => {
    expect((await call('POST', 'member/update', { id: 'm1002', telephone: '13812345678' })).message).toBe(
      '手机号已存在',
    );
    const own = await detail('m1002');
    // Sending the member's own number back must pass, since forms return unchanged fields too.
    expect(
      (await call('POST', 'member/update', { id: 'm1002', telephone: own.telephone, remark: '改过' })).data,
    ).toBe(true);
    expect(await detail('m1002')).toMatchObject({ remark: '改过' });
  });
});

describe('batch update and delete', () => {
  it('sets the level, the price list and the remark of the chosen ids only', async () => {
    const body = {
      ids: ['m1002', 'm1003'],
      selectAll: false,
      levelId: 'l6003',
      priceExt: true,
      remark: '批量',
    };
    expect((await call('POST', 'member/multiple/updateBatch', body)).data).toBe(true);
    for (const id of ['m1002', 'm1003'])
      expect(await detail(id)).toMatchObject({ levelId: 'l6003', salePrice: 'price_ext', remark: '批量' });
    // m1004 was not among the ids, so this would catch an update that reaches beyond them.
    expect((await detail('m1004')).levelId).not.toBe('l6003');
    // Price list only: the level stays; false turns price 2 off again.
    expect(
      (
        await call('POST', 'member/multiple/updateBatch', {
          ids: ['m1002'],
          selectAll: false,
          priceExt: false,
        })
      ).data,
    ).toBe(true);
    expect(await detail('m1002')).toMatchObject({ levelId: 'l6003', salePrice: 'price' });
  });

  it('works on every member of the query with select-all, whatever ids come with it', async () => {
    // The paging fields are what a search screen sends along; the selection reads content and the
    // other filters, not these.
    const condition = { pageNum: 1, pageSize: 20, order: 0, searchType: 0, content: '林婉清' };
    const body = { ids: [], selectAll: true, levelId: 'l6004', memberSearchCondition: condition };
    expect((await call('POST', 'member/multiple/updateBatch', body)).data).toBe(true);
    expect((await detail('m1001')).levelId).toBe('l6004');
    const before = (await ranked({})).total;
    // m1009 is listed but does not match the condition. The total falling by exactly one, m1001
    // gone and m1009 still there show that the condition decides and the ids do not.
    const doomed = { ids: ['m1009'], selectAll: true, memberSearchCondition: condition };
    expect((await call('POST', 'member/multiple/deleteBatch', doomed)).data).toBe(true);
    expect((await ranked({})).total).toBe(before - 1);
    // Uses call directly because detail returns just the data and would hide the failure code.
    expect((await call('GET', 'member/getDetail/m1001')).code).not.toBe(200);
    expect((await detail('m1009')).id).toBe('m1009');
  });

  it('deletes the listed ids and one member by its id, never the walk-in', async () => {
    expect(
      (await call('POST', 'member/multiple/deleteBatch', { ids: ['m1007', 'm1008'], selectAll: false })).data,
    ).toBe(true);
    expect((await call('GET', 'member/delete/m1010')).data).toBe(true);
    const left = (await ranked({})).list.map((m) => m.id);
    expect(left).not.toEqual(expect.arrayContaining(['m1007']));
    // Looks for all three ids, since the line above checks m1007 alone.
    expect(left.some((id) => ['m1007', 'm1008', 'm1010'].includes(id))).toBe(false);
    expect((await call('GET', 'member/delete/m0000')).code).not.toBe(200);
  });
});

describe('the registration QR code', () => {
  it('is a PNG on the origin the request came in on, served without a token', async () => {
    const address = (await call('GET', 'qrcode/generatorQc')).data as string;
    expect(address).toBe(`${new URL(cloud.fake.apiUrl).origin}/api/__assets/qrcode/c1001.png`);
    // A bare fetch sends no authorization header, as an image element in a page would.
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // These four bytes open every PNG, so the body is checked as well as its content type. The
    // typed array is spread into a plain one for the comparison.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The slash is encoded so that fetch does not resolve the path itself; the server receives it
    // as one odd file name and must answer 404.
    expect((await fetch(address.replace('c1001.png', '..%2Fx.png'))).status).toBe(404);
  });
});
