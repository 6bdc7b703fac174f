/*
 * Drives a MemberModifyController against the fake service in `bed` and reads the outcome from the
 * controller's fields, the requests the fake recorded and the toasts. The cases go through
 * `openForm`, which navigates, loads the member and returns the controller; they then set field
 * texts and save with `updateMember` or `onConfirmTap`. Whatever is to affect the load, such as a
 * changed record, a role grant or a queued reply, has to be in place before `openForm` runs.
 * `closed` carries the page's result from `openForm` to the case that checks it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { UploadFile } from '@/api/FileApi';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { MemberLevel } from '@/model/members/memberLevel';
import { testBed } from '@/testing';
import { MemberModifyController } from './MemberModifyController';

// The modify form against the fake cloud service, which refuses a phone or card holding "*":
// the load and what the form shows, masked and full display, the numbers a save sends, the
// picture, and the failures.

const bed = testBed();
const updatePath = 'member/update';
const detailPath = 'member/getDetail/m1001';
/**
 * A function rather than a value, so each call reads the requests recorded up to that moment.
 */
const updates = () => bed.fake.control.requests({ path: updatePath });
const sentBodies = () => updates().map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
/**
 * Cases change the returned record in place (a new card, no level record, a picture) before
 * opening the form, so this has to hand out the fake's own object, not a copy.
 */
const stored = (id = 'm1001') => bed.fake.control.state.members.find((m) => m.id === id);

const photo: UploadFile = {
  name: 'face.jpg',
  arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
};

/** The device's role at the service, with or without whole numbers, downloaded into the store. */
async function fullNumbers(grant: boolean): Promise<void> {
  // The role is found by its device id; the demonstration case below stores the same `d4001` as
  // its marker.
  const role = bed.fake.control.state.roles.find((r) => r.deviceId === 'd4001')!;
  role.showPhoneNumber = grant;
  // Comes after the flag is set, because the sync is what carries the grant into the session's
  // cache; in the other order the form would still see the old grant.
  await bed.ui.session.cache.syncRole(bed.ui);
}

/**
 * The result promise of the page opened last; each `openForm` replaces it, so it must be read
 * before another form is opened.
 */
let closed: Promise<'success' | undefined>;

/** The form as the page opens it, once its load has ended. */
async function openForm(args: { id?: string } = { id: 'm1001' }): Promise<MemberModifyController> {
  // Not awaited, since the promise settles when the page is left; awaiting it here would hang the
  // case. The route is also what `onConfirmTap` closes and what the failure cases expect to find
  // still current.
  closed = appNavigator.toNamed('/member/modify', args);
  const c = new MemberModifyController(bed.ui, args);
  onTestFinished(() => c.dispose());
  // Replaces the picker, so that choosing a picture gives the three bytes of `photo` without a
  // dialog.
  c.imagePicker = () => Promise.resolve(photo);
  c.init();
  c.ready();
  expect(c.pageState).toBe(PageState.loading);
  // Waits for loading to end in either way, so the failed-load cases can use this helper too and
  // check the state themselves.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

const shownTexts = (c: MemberModifyController) => ({
  phone: c.phoneText.text,
  name: c.nameText.text,
  card: c.cardText.text,
  level: c.levelText.text,
  price: c.priceText.text,
  gender: c.genderText.text,
  birthday: c.birthdayText.text,
  landline: c.landlineText.text,
  email: c.emailText.text,
  remark: c.remarkText.text,
});

describe('loading the member', () => {
  it('fills the form masked by default', async () => {
    const c = await openForm();
    // The phone 13812345678 keeps its first three and last four digits. The card VM100001 keeps
    // its first three characters and shows five stars for the rest.
    expect(shownTexts(c)).toEqual({
      phone: '138****5678',
      name: '林婉清',
      card: 'VM1*****',
      level: '金卡会员',
      price: '零售价',
      gender: '女',
      birthday: '1986-05-12',
      landline: '0571-88886666',
      email: 'linwq@example.com',
      remark: '偏爱连衣裙，周末常来',
    });
    expect([c.showNumber(), c.birthdayType, c.avatar]).toEqual([false, 0, undefined]);
  });

  it('shows whole numbers with the grant and no demonstration marker', async () => {
    await fullNumbers(true);
    const c = await openForm();
    expect([c.showNumber(), c.phoneText.text, c.cardText.text]).toEqual([true, '13812345678', 'VM100001']);
  });

  it('shows "售价2", the lunar calendar and a 7-character card masked to its first three', async () => {
    // Seven characters leave four to hide: VM12345 becomes VM1 and four stars, so the mask follows
    // the card's length.
    Object.assign(stored('m1002')!, { card: 'VM12345' });
    const c = await openForm({ id: 'm1002' });
    expect([c.priceText.text, c.birthdayType, c.cardText.text]).toEqual(['售价2', 1, 'VM1****']);
  });

  it('leaves the level row empty without a level record, and still sends the loaded level', async () => {
    // Removes the level record but leaves `levelId` and `levelName`. The row is filled from the
    // record and the save from the copied id and name, which is why an empty row still sends
    // l6003.
    delete stored()!.levelEntity;
    const c = await openForm();
    expect(c.levelText.text).toBe('');
    expect(await c.updateMember()).toBe(true);
    expect(sentBodies()[0]).toMatchObject({ levelId: 'l6003', levelName: '金卡会员' });
  });

  it('after a failed load shows the failure, an empty form, and answers every save "会员信息不存在"', async () => {
    // Queued before the form opens, so that the detail request of the load receives it.
    bed.fake.control.nextReply(detailPath, { code: 500, message: '会员服务异常' });
    const c = await openForm();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务异常']));
    expect([c.pageState, c.phoneText.text, c.nameText.text]).toEqual([PageState.error, '', '']);
    // The three required fields get acceptable texts, so the refusal can come from nothing but the
    // member that was not loaded.
    c.phoneText.text = '13900001111';
    c.nameText.text = '林';
    c.cardText.text = '1';
    expect(await c.updateMember()).toBe(false);
    await c.onConfirmTap();
    // The first toast belongs to the failed load; the two after it answer `updateMember` and
    // `onConfirmTap`, and neither sent an update.
    expect([bed.ui.toasts.slice(1), updates()]).toEqual([['会员信息不存在', '会员信息不存在'], []]);
  });

  it('answers "会员信息不存在" without an id', async () => {
    const c = await openForm({});
    // The load is still requested without an id, with a path that ends at the slash.
    expect(bed.fake.control.requests().some((r) => r.path === 'member/getDetail/')).toBe(true);
    expect(await c.updateMember()).toBe(false);
    expect(bed.ui.toasts.at(-1)).toBe('会员信息不存在');
  });
});

describe('the numbers a save sends', () => {
  it('sends the stored numbers for untouched masks, which the fake accepts, and closes with "success"', async () => {
    const c = await openForm();
    await c.onConfirmTap();
    // The fields still show stars at this point, so these whole numbers come from the record, not
    // from the texts on screen.
    expect(sentBodies()[0]).toMatchObject({ id: 'm1001', telephone: '13812345678', card: 'VM100001' });
    await expect(closed).resolves.toBe('success');
    expect(stored()?.telephone).toBe('13812345678');
  });

  it('sends typed numbers as typed: the first edit drops the mask', async () => {
    const c = await openForm();
    c.phoneText.text = '';
    // Adds one digit at a time, as typing would; the mask must go on the first edit and not
    // disturb the later ones.
    for (const digit of '13900001111') c.phoneText.text += digit;
    // One character typed behind the mask: the mask VM1***** is dropped and the typed 1 remains.
    c.cardText.text = 'VM1*****1';
    expect([c.phoneText.text, c.cardText.text]).toEqual(['13900001111', '1']);
    expect(await c.updateMember()).toBe(true);
    expect(sentBodies()[0]).toMatchObject({ telephone: '13900001111', card: '1' });
    expect(stored()).toMatchObject({ telephone: '13900001111', card: '1' });
  });

  it('sends the stored number for a typed "*"', async () => {
    const c = await openForm();
    c.phoneText.text = '138****5678*';
    // The text now typed holds a star, so `sentNumber` falls back to 13812345678. That equals the
    // stored phone, and `modifyCheck` therefore skips the format check and the save goes through.
    c.phoneText.text = '*1';
    expect(await c.updateMember()).toBe(true);
    expect(sentBodies()[0]).toMatchObject({ telephone: '13812345678' });
  });

  it('in full display sends the fields as they stand, the stored number for a "*"', async () => {
    await fullNumbers(true);
    const c = await openForm();
    c.phoneText.text = '13900002222';
    // Even in full display a star is never sent: VM1* is replaced by the stored VM100001, while
    // the phone without a star goes out as typed.
    c.cardText.text = 'VM1*';
    expect(await c.updateMember()).toBe(true);
    expect(sentBodies()[0]).toMatchObject({ telephone: '13900002222', card: 'VM100001' });
  });

  it('masks again in demonstration mode, whatever the role grants', async () => {
    await fullNumbers(true);
    // The marker names the very device that holds the grant, and the numbers are masked all the
    // same.
    await StorageManager.setString(StorageKeys.showDevice, 'd4001');
    const c = await openForm();
    expect([c.showNumber(), c.phoneText.text]).toEqual([false, '138****5678']);
  });

  it.each<[string, string, string, string]>([
    ['an empty phone', 'phoneText', '', '手机号不能为空'],
    ['an empty name', 'nameText', '', '姓名不能为空'],
    ['an empty card', 'cardText', '', '卡号不能为空'],
    ['a phone changed to "123"', 'phoneText', '123', '手机号格式不正确'],
  ])('refuses %s without a request', async (_, field, text, refusal) => {
    const c = await openForm();
    // The cast only satisfies the type checker, as the table gives the field's name as a plain
    // string; the rows also reach `phoneText` and `cardText`.
    (c[field as 'nameText'] as { text: string }).text = text;
    expect(await c.updateMember()).toBe(false);
    expect([bed.ui.toasts, updates()]).toEqual([[refusal], []]);
  });
});

describe('the other fields', () => {
  it('sends the picked values and the typed texts', async () => {
    const c = await openForm();
    // Kept as a promise, because it waits for the level page to return a level. The case must see
    // that page open before going back with one, and awaits the choice last.
    const level = c.onSelectLevel();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/member/level/list'));
    appNavigator.back(Object.assign(new MemberLevel(), { id: 'l6002', name: '银卡会员' }));
    await level;
    c.setPrice('price_ext');
    c.setSex('男');
    c.setBirthday('1990-05-20');
    c.setBirthdayType(1);
    c.nameText.text = '林晚晴';
    c.landlineText.text = '';
    c.remarkText.text = '<b>常客</b>';
    expect(await c.updateMember()).toBe(true);
    // Compares the whole body, so an additional key would fail. The cleared landline is sent as an
    // empty text, the birthday gains a midnight time, and no image key appears because this member
    // has no picture.
    expect(sentBodies()[0]).toEqual({
      id: 'm1001',
      name: '林晚晴',
      card: 'VM100001',
      gender: '男',
      telephone: '13812345678',
      wirelinedTelephone: '',
      email: 'linwq@example.com',
      birthday: '1990-05-20 00:00:00',
      levelName: '银卡会员',
      levelId: 'l6002',
      remark: '<b>常客</b>',
      birthdayType: 1,
      salePrice: 'price_ext',
      status: 1,
    });
  });

  it('sends an uploaded picture, and none after removing it', async () => {
    stored()!.image = 'https://img.example.com/m1001.jpg';
    const c = await openForm();
    expect(c.avatar).toBe('https://img.example.com/m1001.jpg');
    // Choice 0 of the sheet leads to the upload, choice 2 further down to the removal.
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    expect(await c.updateMember()).toBe(true);
    expect(sentBodies()[0]?.image).toMatch(/\/api\/__assets\/uploads\/u\d+\.svg$/);
    bed.ui.sheetChoice = 2;
    await c.onAvatarClick();
    expect(await c.updateMember()).toBe(true);
    // A removed picture is absent from the second body, not sent as an empty text.
    expect(sentBodies()[1]).not.toHaveProperty('image');
  });
});

describe('a save that does not go through', () => {
  // An answer of false and one of null both give the general failure text; a refusal shows the
  // service's own message.
  it.each<[string, Parameters<typeof bed.fake.control.nextReply>[1], string]>([
    ['answered false', { data: false }, '修改失败'],
    ['answered nothing', { data: null }, '修改失败'],
    ['refused', { code: 500, message: '手机号已存在' }, '手机号已存在'],
  ])('%s: "%s", the screen stays with every entry', async (_, reply, text) => {
    const c = await openForm();
    c.nameText.text = '林晚晴';
    bed.fake.control.nextReply(updatePath, reply);
    await c.onConfirmTap();
    // The 0 shows that the loading indicator was closed after the failure too, and the route shows
    // that the page was not left.
    expect([bed.ui.toasts, bed.ui.loadingOpen, appNavigator.current?.name]).toEqual([
      [text],
      0,
      '/member/modify',
    ]);
    expect(c.nameText.text).toBe('林晚晴');
  });

  it('sends one save for taps while one runs', async () => {
    const c = await openForm();
    // The delay keeps the first save running while the second tap arrives; with an instant reply
    // the two might not overlap.
    bed.fake.control.nextReply(updatePath, { delayMs: 50 });
    await Promise.all([c.onConfirmTap(), c.onConfirmTap()]);
    expect(updates()).toHaveLength(1);
  });
});
