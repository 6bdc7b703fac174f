/*
 * Drives `MemberAddController` without rendering a page: tests write into its text controllers,
 * answer sheets and routes through the test bed and the navigator, then read the toasts, the
 * current route and the recorded requests. `openForm` pushes the route and runs init before ready,
 * and `validForm` builds on it to get a form that passes the check. The tests share `bed` and
 * `closed`, which `openForm` overwrites. An answer in `bed.ui.sheetChoice` holds for later sheets
 * too until it is changed.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { UploadFile } from '@/api/FileApi';
import { MemberApi } from '@/api/MemberApi';
import { appNavigator } from '@/core/navigator/Navigator';
import { MemberLevel } from '@/model/members/memberLevel';
import { MemberSearchConditionParams } from '@/model/requests/member';
import { testBed } from '@/testing';
import { MemberAddController } from './MemberAddController';

// The manual add form against the fake cloud service: the phone copied into the card, the
// pickers shared with the modify form, the picture, the check and the save.

const bed = testBed();
const savePath = 'member/save';
const uploadPath = 'upload/uploadImage';
/**
 * A function rather than a value, so each call reads the requests recorded up to that moment.
 */
const saves = () => bed.fake.control.requests({ path: savePath });
const savedBodies = () => saves().map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

const photo: UploadFile = {
  name: 'face.jpg',
  // Three arbitrary bytes are enough: the fake service accepts the upload and answers with an
  // address of its own.
  arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
};

/** What the add screen closes with, once it closes. */
let closed: Promise<'success' | undefined>;

/** The form as the page opens it, taking pictures from a camera that hands back `photo`. */
function openForm(): MemberAddController {
  // Kept but not awaited, because the promise settles only when the route closes; waiting here
  // would hang.
  closed = appNavigator.toNamed('/member/add');
  const c = new MemberAddController(bed.ui);
  // Registered before anything can fail, so the controller is disposed of even when a later step
  // throws.
  onTestFinished(() => c.dispose());
  // The controller reads the picker at the tap, so a test can still replace it after the form is
  // open.
  c.imagePicker = () => Promise.resolve(photo);
  c.init();
  c.ready();
  return c;
}

/** Picks the level through the level list, as a tap on "等级" does. */
async function pickLevel(c: MemberAddController, id = 'l6003', name = '金卡会员'): Promise<void> {
  // Not awaited yet: the tap finishes only after the level list closes, and the list is closed by
  // the steps below.
  const tapped = c.onSelectLevel();
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/member/level/list'));
  expect(appNavigator.current?.args).toEqual({ modify: false });
  // The value passed to `back` becomes the result of the level list, in place of a tap on one of
  // its rows.
  appNavigator.back(Object.assign(new MemberLevel(), { id, name }));
  // Waits until the controller has taken the level over; without it a test could read the old
  // text.
  await tapped;
}

/** Answers the sheet a tap opens with its row of that label. */
async function choose(tap: () => Promise<void>, label: string): Promise<void> {
  // The position the next sheet will get, read before the tap because the list grows with every
  // sheet shown.
  const shown = bed.ui.sheets.length;
  // The price list and gender sheets have their second row at 1.
  bed.ui.sheetChoice = label === '零售价' || label === '男' ? 0 : 1;
  await tap();
  // Proves that the fixed index hit the wanted label, so a reordered sheet fails here instead of
  // choosing another row unnoticed.
  expect(bed.ui.sheets[shown]?.[bed.ui.sheetChoice]).toBe(label);
  // Back to "dismissed", so that a later sheet the test does not answer chooses nothing.
  bed.ui.sheetChoice = undefined;
}

/** A form with a valid phone, a name and a level. */
async function validForm(): Promise<MemberAddController> {
  const c = openForm();
  // This also fills the card, which is why no card is typed here and the check still passes.
  c.phoneText.text = '13700001111';
  c.nameText.text = '陈思';
  await pickLevel(c);
  return c;
}

describe('typing the phone', () => {
  it('copies every change into the card; an edited card stays until the phone changes again', () => {
    const c = openForm();
    c.phoneText.text = '137';
    expect(c.cardText.text).toBe('137');
    c.phoneText.text = '13700001111';
    expect(c.cardText.text).toBe('13700001111');
    c.cardText.text = 'VIP-88';
    expect(c.cardText.text).toBe('VIP-88');
    // One digit less is change enough: the whole phone replaces "VIP-88", and nothing of the
    // edited card is kept.
    c.phoneText.text = '1370000111';
    expect(c.cardText.text).toBe('1370000111');
  });
});

describe('the pickers', () => {
  it('starts with the retail price list and no level, gender or birthday', () => {
    const c = openForm();
    expect([c.priceText.text, c.levelText.text, c.genderText.text, c.birthdayText.text]).toEqual([
      '零售价',
      '',
      '',
      '',
    ]);
    // 0 is the solar calendar, as `newMemberRecord` sets it.
    expect(c.birthdayType).toBe(0);
  });

  it('shows the picked level; the level list left by back changes nothing', async () => {
    const c = openForm();
    await pickLevel(c, 'l6002', '银卡会员');
    expect(c.levelText.text).toBe('银卡会员');
    // Opened again with a level already shown, so that "unchanged" can be told from "emptied".
    const left = c.onSelectLevel();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/member/level/list'));
    // A second tap while the list is open opens nothing more.
    await c.onSelectLevel();
    appNavigator.back();
    await left;
    // A single `back` lands on the add form, which shows that the second tap pushed no second
    // list.
    expect([c.levelText.text, appNavigator.current?.name]).toEqual(['银卡会员', '/member/add']);
  });

  it('offers the price lists and the genders on sheets; a dismissed sheet changes nothing', async () => {
    const c = openForm();
    await choose(() => c.onSelectPriceMode(), '售价2');
    await choose(() => c.onSelectSex(), '女');
    expect(bed.ui.sheets).toEqual([
      ['零售价', '售价2'],
      ['男', '女'],
    ]);
    // From here both sheets are dismissed. The values chosen above differ from the starting ones,
    // so a reset would be noticed as well.
    bed.ui.sheetChoice = undefined;
    await c.onSelectPriceMode();
    await c.onSelectSex();
    expect([c.priceText.text, c.genderText.text]).toEqual(['售价2', '女']);
  });

  it('shows a picked birthday as its day; a cancelled picker changes nothing', async () => {
    const c = openForm();
    // Months count from 0, so 4 is May; the time of 15:30 must not show in the text.
    await c.onSelectBirthday(() => Promise.resolve(new Date(1990, 4, 20, 15, 30)));
    await c.onSelectBirthday(() => Promise.resolve(undefined));
    expect(c.birthdayText.text).toBe('1990-05-20');
  });

  it('rebuilds the form when the calendar or the picture changes', async () => {
    const c = openForm();
    const rebuilt = vi.fn();
    c.addUpdateListener('form', rebuilt);
    c.setBirthdayType(1);
    expect([c.birthdayType, rebuilt.mock.calls.length]).toEqual([1, 1]);
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    // The picture adds one rebuild to the one from the calendar; the loading overlay shown during
    // the upload adds none.
    expect(rebuilt.mock.calls.length).toBe(2);
  });
});

describe('the picture', () => {
  it('offers the camera, the library and removal; a picked picture is uploaded and shown', async () => {
    const c = openForm();
    bed.ui.sheetChoice = 1;
    await c.onAvatarClick();
    // The cancel label is recorded apart from the rows, so the indexes 0 to 2 cover the three
    // actions alone.
    expect([bed.ui.sheets, bed.ui.sheetCancels]).toEqual([[['拍照', '相册导入', '移除']], ['取消']]);
    expect(bed.ui.loadingMessages).toEqual(['正在上传..']);
    expect(bed.fake.control.requests({ path: uploadPath })).toHaveLength(1);
    // The address comes from the service's answer, not from the local name "face.jpg"; the pattern
    // leaves the origin and the number open.
    expect(c.avatar).toMatch(/\/api\/__assets\/uploads\/u\d+\.svg$/);
  });

  it('keeps the picture it had after a failed upload, and after a cancelled sheet or camera', async () => {
    const c = openForm();
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    const first = c.avatar;
    // The second tap still takes a picture and sends it; only the service's answer differs.
    bed.fake.control.nextReply(uploadPath, { code: 500, message: '上传失败，请重试' });
    await c.onAvatarClick();
    bed.ui.sheetChoice = undefined;
    await c.onAvatarClick();
    bed.ui.sheetChoice = 0;
    c.imagePicker = () => Promise.resolve(undefined);
    await c.onAvatarClick();
    expect([c.avatar, bed.ui.toasts, bed.ui.loadingOpen]).toEqual([first, ['上传失败，请重试'], 0]);
    // The two uploads are the successful and the failed one; the dismissed sheet and the cancelled
    // camera sent nothing.
    expect(bed.fake.control.requests({ path: uploadPath })).toHaveLength(2);
  });

  it('asks the camera for a picture of at most 720 by 1080 at quality 90', async () => {
    const c = openForm();
    const picker = vi.fn(() => Promise.resolve(photo));
    c.imagePicker = picker;
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    // Comparing the whole list of calls also proves that the picker ran once.
    expect(picker.mock.calls).toEqual([['camera', { quality: 90, maxWidth: 720, maxHeight: 1080 }]]);
  });
});

describe('checking the form', () => {
  // Each case fills just enough to pass the earlier checks, so the toast names the first one that
  // fails. An empty form lacks the name and the level too, yet only the phone is reported.
  it.each<[string, (c: MemberAddController) => void | Promise<void>, string]>([
    ['an empty form', () => undefined, '请输入手机号'],
    [
      'a phone of 11 digits starting with 2',
      (c) => void (c.phoneText.text = '23812345678'),
      '手机号格式不正确',
    ],
    ['a phone of 10 digits', (c) => void (c.phoneText.text = '1381234567'), '手机号格式不正确'],
    ['a valid phone without a name', (c) => void (c.phoneText.text = '13812345678'), '请输入姓名'],
    [
      'no card',
      (c) => {
        c.phoneText.text = '13812345678';
        c.nameText.text = '陈思';
        // Cleared last, because typing the phone would fill the card again.
        c.cardText.text = '';
      },
      '请编辑卡号',
    ],
    [
      'no level',
      (c) => {
        // The phone supplies the card, which leaves the level as the first thing to refuse.
        c.phoneText.text = '13812345678';
        c.nameText.text = '陈思';
      },
      '请选择会员等级',
    ],
  ])('%s: "%s", nothing sent', async (_, fill, refusal) => {
    const c = openForm();
    await fill(c);
    await c.onConfirmTap();
    expect([bed.ui.toasts, saves().length, appNavigator.current?.name]).toEqual([
      [refusal],
      0,
      '/member/add',
    ]);
  });
});

describe('saving', () => {
  it('sends a full form with the store of the device and closes with "success"', async () => {
    const c = await validForm();
    await choose(() => c.onSelectSex(), '女');
    await choose(() => c.onSelectPriceMode(), '售价2');
    await c.onSelectBirthday(() => Promise.resolve(new Date(1990, 4, 20)));
    // A lone blank counts as content and must arrive as typed; a trimmed remark would turn up as
    // an empty text.
    c.remarkText.text = ' ';
    await c.onConfirmTap();
    // The whole body is compared, so an extra key such as `image` would fail. The card comes from
    // the phone, "售价2" becomes `price_ext`, and the birthday is sent as midnight of its day.
    expect(savedBodies()).toEqual([
      {
        name: '陈思',
        card: '13700001111',
        gender: '女',
        telephone: '13700001111',
        wirelinedTelephone: '',
        email: '',
        birthday: '1990-05-20 00:00:00',
        levelName: '金卡会员',
        levelId: 'l6003',
        remark: ' ',
        storeId: 's2001',
        birthdayType: 0,
        salePrice: 'price_ext',
        status: 1,
      },
    ]);
    expect(appNavigator.current?.name).toBe('/main');
    // This is the promise `openForm` kept; it resolves with the value the form closes with.
    await expect(closed).resolves.toBe('success');
  });

  it('sends the lunar calendar and no gender or birthday when none was chosen', async () => {
    const c = await validForm();
    c.setBirthdayType(1);
    await c.onConfirmTap();
    const [body] = savedBodies();
    expect(body).toMatchObject({ birthdayType: 1, salePrice: 'price' });
    // Values never chosen are left out of the body altogether, not sent as null or as empty texts.
    expect(body).not.toHaveProperty('gender');
    expect(body).not.toHaveProperty('birthday');
    expect(body).not.toHaveProperty('image');
  });

  it('uploads the picture first; the saved member is found with it in the member query', async () => {
    const c = await validForm();
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    await c.onConfirmTap();
    // Other requests may be recorded as well, so the list is cut to these two paths; what remains
    // keeps its order.
    const [upload, save] = bed.fake.control.requests().filter((r) => [uploadPath, savePath].includes(r.path));
    expect([upload?.path, save?.path]).toEqual([uploadPath, savePath]);
    expect(savedBodies()[0]?.image).toBe(c.avatar);

    const found = bed.fake.control.state.members.find((m) => m.telephone === '13700001111');
    // `source` is not among the fields the form sends, but the stored record carries it.
    expect(found).toMatchObject({ name: '陈思', image: c.avatar, levelId: 'l6003', source: 2 });
    const query = new MemberSearchConditionParams(1, 20, { companyId: 'c1001', content: '13700001111' });
    const page = await MemberApi.queryMembersByMultipleCondition(query);
    expect(page.list?.map((m) => [m.name, m.image])).toEqual([['陈思', c.avatar]]);
  });

  it('sends no picture after "移除"', async () => {
    const c = await validForm();
    bed.ui.sheetChoice = 0;
    await c.onAvatarClick();
    // Row 2 is "移除". It follows a real upload, so there is an address to lose.
    bed.ui.sheetChoice = 2;
    await c.onAvatarClick();
    expect(c.avatar).toBeUndefined();
    await c.onConfirmTap();
    expect(savedBodies()[0]).not.toHaveProperty('image');
  });

  it.each<[string, Parameters<typeof bed.fake.control.nextReply>[1] | undefined, string]>([
    ['a phone in use', undefined, '手机号已存在'],
    ['a refusal', { code: 500, message: '会员服务繁忙' }, '会员服务繁忙'],
    ['an answer without the saved member', { data: false }, '保存失败'],
  ])('keeps every entry after %s and says why', async (_, reply, text) => {
    const c = await validForm();
    // With no prepared reply the fake service refuses by itself, because the number typed below
    // already belongs to a member.
    if (reply) bed.fake.control.nextReply(savePath, reply);
    else c.phoneText.text = '13812345678';
    // Taken after the phone was changed, so it holds the entries exactly as the save sends them.
    const before = c.formTexts();
    await c.onConfirmTap();
    expect([bed.ui.toasts, bed.ui.loadingOpen, appNavigator.current?.name]).toEqual([
      [text],
      0,
      '/member/add',
    ]);
    expect([c.formTexts(), c.levelText.text]).toEqual([before, '金卡会员']);
    // A second tap must send again: a failed save may not leave the form locked against further
    // taps.
    await c.onConfirmTap();
    expect(saves()).toHaveLength(2);
  });

  it('sends one save for taps while one runs', async () => {
    const c = await validForm();
    // The delay keeps the first save open while the second tap arrives.
    bed.fake.control.nextReply(savePath, { delayMs: 50 });
    await Promise.all([c.onConfirmTap(), c.onConfirmTap()]);
    expect(saves()).toHaveLength(1);
  });
});
