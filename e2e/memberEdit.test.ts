/*
 * Drives the member screens in a real browser page against the fake cloud, each scenario run once
 * per viewport. Each run opens its own page on the member list, works through the screens by their
 * visible texts, and then compares the last request body the fake recorded with what was entered.
 * Screens lie on top of one another, so locators are scoped to a route through `top` or `rowOf`.
 * The first scenario creates a member and edits that same one; the second takes the first three
 * rows it finds and remembers their names, since later steps look the members up by name.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Row } from '../fake-cloud/seed/types';
import {
  actionSheet,
  dialog,
  memberList,
  memberRow,
  openMemberList,
  screenshot,
  swipeAction,
  top,
  useAppServices,
  type ViewportName,
  viewports,
  galleryPicture as picture,
} from './harness';

// Keeping the member register as a shop assistant does: the registration QR code saved, a member
// added by hand with a picture and a level, found in the list, its phone changed, three members
// moved to another level at once, and one deleted by a swipe.

const app = useAppServices();

/**
 * Takes the latest recorded request for the path. With none recorded it yields an empty object, so
 * a matcher reports the absent fields instead of JSON.parse throwing.
 */
const lastBody = (path: string) =>
  JSON.parse(app.fake.control.requests({ path }).at(-1)?.bodyText ?? '{}') as Row;
const list = memberList;
const rowOf = memberRow;
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/** The text a picker row of a member form shows. */
const pickerText = (form: Locator, label: string) =>
  form.getByRole('button', { name: label, exact: true }).locator('input').inputValue();

describe('adding and editing members', () => {
  // Object.keys is typed as string[], hence the cast; the key also fills %s in the title and ends
  // the screenshot names, which keeps the pictures of different viewports apart.
  it.for(Object.keys(viewports) as ViewportName[])(
    'saves the QR code, adds a member by hand and changes its phone (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);

      // The registration QR code, fetched from the service and saved as a picture.
      await list(page).getByRole('button', { name: '添加会员' }).click();
      const add = top(page, '/member/add');
      const code = add.locator('.vemo-member-qr-code img');
      // The address is polled because it comes from the service. An image that has not loaded has
      // a naturalWidth of 0, so the width check after it shows that the picture itself arrived,
      // not just its address.
      await expect.poll(() => code.getAttribute('src')).toContain('/api/__assets/qrcode/c1001.png');
      await expect
        .poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(100);
      await screenshot(page, `member-add-qr-${viewport}`);
      // Listening starts before the click and is awaited after it; a download that began before
      // the listener existed would go unnoticed.
      const download = page.waitForEvent('download');
      await add.getByText('保存二维码到相册', { exact: true }).click();
      expect((await download).suggestedFilename()).toBe('vemo_wechat.jpg');
      await toast(page, '二维码保存成功');

      // A member by hand: phone (copied into the card), name, level, a picture and a gender.
      await add.getByText('手动添加', { exact: true }).click();
      await add.getByPlaceholder('请输入手机号').fill('13966668888');
      await expect(add.getByPlaceholder('请输入姓名').isVisible()).resolves.toBe(true);
      await add.getByPlaceholder('请输入姓名').fill('周晓雯');
      // Pressed on purpose with no level chosen: the form refuses with a toast and keeps what was
      // typed, so the steps below only fill in the rest.
      await add.getByText('添加', { exact: true }).click();
      await toast(page, '请选择会员等级');
      await add.getByRole('button', { name: '等级', exact: true }).click();
      await top(page, '/member/level/list').getByText('金卡会员', { exact: true }).click();
      await expect.poll(() => pickerText(add, '等级')).toBe('金卡会员');
      await add.getByText('修改头像', { exact: true }).click();
      // As with the download, the wait for the file chooser has to be in place before the click
      // that opens it.
      const chooser = page.waitForEvent('filechooser');
      await actionSheet(page).getByText('相册导入', { exact: true }).click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
      // The upload must have reached the service before the form is saved, because the saved body
      // is expected to carry the uploaded picture's address. The count is exact, so no earlier
      // upload may be on record here.
      await expect.poll(() => app.fake.control.requests({ path: 'upload/uploadImage' }).length).toBe(1);
      await add.getByRole('button', { name: '性别', exact: true }).click();
      await actionSheet(page).getByText('女', { exact: true }).click();
      await expect.poll(() => pickerText(add, '性别')).toBe('女');
      // A mask still fading out would cover the form in the screenshot and could take the click
      // meant for the button below.
      await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
      await screenshot(page, `member-add-form-${viewport}`);
      await add.getByText('添加', { exact: true }).click();

      // The list reloads with the new member at the top (the newest first).
      await rowOf(page, '/member/list', '周晓雯').waitFor();
      // Only the phone was typed, yet the card carries the same number. The level chosen by its
      // name travels as the id l6003, and fields not listed here are ignored by toMatchObject.
      expect(lastBody('member/save')).toMatchObject({
        name: '周晓雯',
        telephone: '13966668888',
        card: '13966668888',
        levelId: 'l6003',
        gender: '女',
        salePrice: 'price',
        birthdayType: 0,
        status: 1,
        storeId: 's2001',
        image: expect.stringMatching(/\/api\/__assets\/uploads\/u\d+\.svg$/),
      });
      await expect(list(page).locator('.vemo-member-row').first().innerText()).resolves.toContain('周晓雯');

      // Its phone changed: the masked number is cleared and the new one typed.
      await rowOf(page, '/member/list', '周晓雯').click();
      const detail = top(page, '/member/detail');
      await detail.getByText('手机：139****8888').waitFor();
      await detail.getByText('修改', { exact: true }).click();
      const modify = top(page, '/member/modify');
      const phone = modify.getByRole('textbox', { name: '手机号', exact: true });
      // The mask keeps the first three and last four digits: 13966668888 becomes 139****8888.
      // Polling until it shows means the form has been filled before the field is cleared.
      await expect.poll(() => phone.inputValue()).toBe('139****8888');
      await phone.fill('');
      // Typed key by key, so the field's own input handling sees each digit; this adds to the
      // content, which is why the field is emptied first.
      await phone.pressSequentially('13966669999');
      await expect(phone.inputValue()).resolves.toBe('13966669999');
      await screenshot(page, `member-modify-${viewport}`);
      await modify.getByText('确认修改', { exact: true }).click();
      await detail.getByText('手机：139****9999').waitFor();
      // Only the phone follows the edit; the card keeps the number it was given when the member
      // was added.
      expect(lastBody('member/update')).toMatchObject({ telephone: '13966669999', card: '13966668888' });
      await page.context().close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'moves three members to another level and deletes one by a swipe (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);

      // Three members moved to 银卡会员 at once.
      await list(page).getByRole('button', { name: '批量编辑' }).click();
      const batch = top(page, '/member/batch/edit');
      const rows = batch.locator('.vemo-member-row');
      // Indexes start at 0, so the third row being there means all three rows the loop clicks
      // exist.
      await rows.nth(2).waitFor();
      const chosen: string[] = [];
      for (let i = 0; i < 3; i++) {
        await rows.nth(i).click();
        // The names are kept because they identify the same members after the list changes, when
        // positions may no longer fit.
        chosen.push((await rows.nth(i).locator('.vemo-member-row-name').innerText()).trim());
      }
      await batch.getByText('已选择（3）', { exact: true }).waitFor();
      await screenshot(page, `member-batch-${viewport}`);
      await batch.getByText('修改', { exact: true }).click();
      const levels = top(page, '/member/level/edit');
      await levels.getByText('修改会员3名', { exact: true }).waitFor();
      await levels.getByText('会员等级', { exact: true }).click();
      await top(page, '/member/level/list').getByText('银卡会员', { exact: true }).click();
      await expect.poll(() => levels.getByPlaceholder('选择会员等级').inputValue()).toBe('银卡会员');
      await screenshot(page, `member-level-edit-${viewport}`);
      await levels.getByText('确定', { exact: true }).click();
      await toast(page, '修改成功');
      // The selection falls back to none after the change, which leaves the batch screen ready for
      // the swipe below.
      await batch.getByText('已选择（0）', { exact: true }).waitFor();
      const update = lastBody('member/multiple/updateBatch');
      // With selectAll false the change applies to the listed ids, so their number must match the
      // three rows clicked.
      expect(update).toMatchObject({ selectAll: false, levelId: 'l6002' });
      expect((update.ids as string[]).length).toBe(3);
      for (const name of chosen)
        await rowOf(page, '/member/batch/edit', name).getByText('银卡会员').waitFor();

      // One member deleted by a swipe; the list reloads without it once the batch edit is left.
      const doomed = chosen[2]!;
      await swipeAction(
        page,
        top(page, '/member/batch/edit').locator('.vemo-slide', { hasText: doomed }),
        '删除',
      );
      await dialog(page, '删除将无法恢复此会员').getByText('确定', { exact: true }).click();
      await toast(page, '删除成功');
      await rowOf(page, '/member/batch/edit', doomed).waitFor({ state: 'detached' });
      // Counted just before leaving the batch screen, so that a higher count afterwards can only
      // come from a new request and not from the earlier loads.
      const reloads = app.fake.control.requests({ path: 'member/multiple/condition' }).length;
      await batch.getByText('取消', { exact: true }).click();
      await expect
        .poll(() => app.fake.control.requests({ path: 'member/multiple/condition' }).length)
        .toBeGreaterThan(reloads);
      // A chosen member who was not deleted is awaited first. It shows that the list has rows
      // again, so the zero count below does not come from a list still empty.
      await rowOf(page, '/member/list', chosen[0]!).waitFor();
      await expect(rowOf(page, '/member/list', doomed).count()).resolves.toBe(0);
      await page.context().close();
    },
  );
});
