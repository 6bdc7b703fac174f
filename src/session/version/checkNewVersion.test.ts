/*
 * Runs the version check against scripted replies of the fake cloud and reads its effects from the
 * test bed's ui: dialogs offered, addresses opened, toasts, and loading overlays shown and still
 * open. The dialog's answer is set before the check starts, because the check resolves without
 * waiting for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBed } from '@/testing';
import { checkNewVersion } from './checkNewVersion';

const storePages = {
  STORE_PAGE_ANDROID: 'https://store.example/android/vemo',
  STORE_PAGE_IOS: 'https://store.example/ios/vemo',
};
const bed = testBed({ settings: storePages });

const versionPath = 'SystemSettingEntity/version/newest';
const downloadUrl = 'https://dl.example/vemo.apk';
/**
 * The record travels as JSON text inside the reply's data, so a code keeps its type through the
 * inner decoding: '16' and 16 are different texts, and both must compare as sixteen.
 */
const obj = (versionCode: string | number) =>
  JSON.stringify({ description: '修复已知问题', versionCode, downloadUrl });
const offer = {
  title: '新版本',
  content: '修复已知问题',
  confirmText: '更新',
  cancelText: '取消',
  closeOnMaskClick: true,
};

describe('checkNewVersion', () => {
  // A case that leaves out platform, update or opened means Android, a declined dialog and nothing
  // opened. Build 'dev' reads as 0, and 0 < 1 brings the offer; build 16 against code 16 brings
  // none, since the comparison is strict.
  it.each([
    { name: 'no newer version', build: '13', obj: obj('13'), offered: false },
    { name: 'a newer version sent as text', build: '15', obj: obj('16'), offered: true },
    { name: 'a newer version sent as a number', build: '15', obj: obj(16), offered: true },
    { name: 'the same version sent as a number', build: '16', obj: obj(16), offered: false },
    { name: 'a newer version, "取消"', build: '12', obj: obj('13'), offered: true },
    {
      name: 'a newer version, "更新" on Android',
      build: '12',
      obj: obj('13'),
      offered: true,
      update: true,
      opened: [downloadUrl],
    },
    {
      name: 'a newer version, "更新" on iOS',
      platform: 'ios',
      build: '12',
      obj: obj('13'),
      offered: true,
      update: true,
      opened: [storePages.STORE_PAGE_IOS],
    },
    { name: 'an installed build that is no number', build: 'dev', obj: obj('1'), offered: true },
    { name: 'an empty record', build: '1', obj: '', offered: false },
    { name: 'an unreadable record', build: '1', obj: '{oops', offered: false },
    { name: 'a record of no object', build: '1', obj: '[13]', offered: false },
  ])('$name', async ({ platform = 'android', build, obj, offered, update = false, opened = [] }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed.fake.control.nextReply(versionPath, { data: { obj } });
    const { ui } = bed;
    ui.confirmAnswer = update;
    const answered: Promise<boolean>[] = [];
    const confirm = ui.confirm;
    // The check starts the offer without returning its promise, so this wrapper keeps the dialog's
    // answer for the test to wait on.
    ui.confirm = (options) => {
      const answer = confirm(options);
      answered.push(answer);
      return answer;
    };

    await checkNewVersion(ui, { build, platform });
    // The offer began waiting on the same answer first, so its address is already opened when this
    // continues; without a dialog the list is empty and the wait ends at once.
    await Promise.all(answered);

    const asked = bed.fake.control.requests({ path: versionPath }).map((r) => r.query);
    expect(asked).toEqual([{ device: '2', type: platform === 'android' ? '2' : '1' }]);
    expect(ui.confirms).toEqual(offered ? [offer] : []);
    expect(ui.opened).toEqual(opened);
    expect(ui.toasts).toEqual([]);
    // One overlay was shown during the request and none is left open.
    expect([ui.loadingShown, ui.loadingOpen]).toEqual([1, 0]);
  });

  it('an answer without data means no newer version: no dialog and no toast', async () => {
    bed.fake.control.nextReply(versionPath, { data: null });
    await expect(checkNewVersion(bed.ui, { build: '1', platform: 'android' })).resolves.toBeUndefined();
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.ui.confirms).toEqual([]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it('a failing request toasts its text, offers nothing and closes the loading overlay', async () => {
    // The failure ends inside the check: its message becomes the toast, and the promise still
    // resolves, with nothing.
    bed.fake.control.nextReply(versionPath, { code: 500, message: '服务器开小差了' });
    await expect(checkNewVersion(bed.ui, { build: '1', platform: 'android' })).resolves.toBeUndefined();
    expect(bed.ui.toasts).toEqual(['服务器开小差了']);
    expect(bed.ui.confirms).toEqual([]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });
});
