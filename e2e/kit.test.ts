import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildFixture, openApp, shotsDir, useAppServices, viewports, type ViewportName } from './harness';

// The shared kit in chromium: a gallery page of the kit's components, built from the app's
// sources, at phone and tablet size.

const root = path.resolve(__dirname, '..');
const work = path.join(root, '.tmp', 'kit-e2e');

const fixtureMain = `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setPadDevice } from '@/core/device/padDevice';
import { NormalButton } from '@/ui/button';
import { AvatarView, IndicatorView, SimpleItemView, SimpleSwitchItem, SkeletonList, TagItemView, TitleBar } from '@/ui/display';
import { EditText, SearchView, SimpleLabelEditText, TextController } from '@/ui/input';
import { BottomSheetHelper } from '@/ui/sheets';

const pad = window.innerWidth > 500;
setPadDevice(pad);
document.documentElement.style.setProperty('--vemo-unit', window.innerWidth / (pad ? 768 : 340) + 'px');
const search = new TextController();
const actions = ['查看订单', '复制订单', '打印订单', '修改备注', '打印标签'].map((label, i) => ({
  actionType: 'A' + i, image: 'ic_default.png', label,
}));

function Gallery() {
  const [log, setLog] = useState('');
  const [tick, setTick] = useState(0);
  const [selected, setSelected] = useState(true);
  return (
    <div style={{ background: '#F6F7FB', minHeight: '100vh' }}>
      <TitleBar title="组件" actions={<span style={{ color: '#fff', paddingRight: 12 }}>更多</span>} />
      <output data-testid="log">{log}</output>
      <SearchView controller={search} margin="10px" onSearch={(t) => setLog('search:' + t)} onClear={() => setLog('cleared')} />
      <SimpleLabelEditText leftLabel="备注" text={'默认' + 0} />
      <EditText hintText="请输入条码" border="0.5px solid #ddd" fillColor="#fff" />
      <div style={{ display: 'flex', gap: 8, padding: 10 }}>
        <TagItemView text="现金" isSelected={selected} onSelectChanged={setSelected} />
        <TagItemView text="微信" />
      </div>
      <SimpleSwitchItem title="启用售价2" onChanged={(v) => setLog('switch:' + v)} />
      <SimpleItemView title="门店" height={44} showDivider onTap={() => setLog('item')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
        <AvatarView width={40} height={40} />
        <IndicatorView count={3} />
      </div>
      <NormalButton text={'重建 ' + tick} margin="10px auto" onPressed={() => setTick((t) => t + 1)} />
      <NormalButton text="不可用" enable={false} margin="10px auto" />
      <NormalButton
        text="选择性别"
        margin="10px auto"
        onPressed={async () => {
          const r = await BottomSheetHelper.showBottomSheet([{ value: '1', label: '男' }, { value: '2', label: '女' }]);
          setLog('sex:' + (r ? r.value : 'none'));
        }}
      />
      <NormalButton
        text="订单操作"
        margin="10px auto"
        onPressed={async () => {
          const r = await BottomSheetHelper.showOrderItemClickBottomSheet(actions);
          setLog('action:' + (r ?? 'none'));
        }}
      />
      <SkeletonList length={2} />
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<Gallery />);
`;

const app = useAppServices({
  prepare: () => buildFixture(work, fixtureMain, { publicDir: path.join(root, 'public') }),
  timeout: 120_000,
});

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`), fullPage: true });
}

const log = (page: Page) => page.getByTestId('log').textContent();

describe('kit gallery', () => {
  it.each(Object.keys(viewports) as ViewportName[])('shows the components (%s)', async (viewport) => {
    const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
    await page.getByText('启用售价2').waitFor();
    await shot(page, `kit-gallery-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps typed text through a rebuild of the page', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    const barcode = page.getByPlaceholder('请输入条码');
    await barcode.fill('690123');
    const remark = page.getByRole('textbox', { name: '备注' });
    await remark.fill('加急');
    await page.getByText('重建 0').click();
    await page.getByText('重建 1').waitFor();
    await expect(barcode.inputValue()).resolves.toBe('690123');
    await expect(remark.inputValue()).resolves.toBe('加急');
    await context.close();
  });

  it('submits a search with the search key and clears it', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    const field = page.getByRole('searchbox');
    await field.fill('裤子');
    await field.press('Enter');
    await expect.poll(() => log(page)).toBe('search:裤子');
    await page.locator('.vemo-search-view .adm-input-clear').click();
    await expect.poll(() => log(page)).toBe('cleared');
    await expect(field.inputValue()).resolves.toBe('');
    await context.close();
  });

  it('picks a choice from the bottom sheet, and a tap outside picks nothing', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('选择性别').click();
    await page.getByText('女', { exact: true }).click();
    await expect.poll(() => log(page)).toBe('sex:2');
    await page.getByText('男', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('选择性别').click();
    await page.getByText('男', { exact: true }).waitFor();
    await page.mouse.click(20, 20);
    await expect.poll(() => log(page)).toBe('sex:none');
    await context.close();
  });

  it.each([
    ['phone', true],
    ['tablet', false],
  ] as const)(
    'lays out five order actions (%s: second row %s) and returns the chosen one',
    async (viewport, wraps) => {
      const { page, context } = await openApp(app.browser, app.fake, viewport);
      await page.getByText('订单操作').click();
      const first = await page.getByText('查看订单').boundingBox();
      const fifth = await page.getByText('打印标签').boundingBox();
      await page.waitForTimeout(400);
      await shot(page, `kit-order-actions-${viewport}`);
      expect(fifth!.y > first!.y + 50).toBe(wraps);
      await page.getByText('打印标签').click();
      await expect.poll(() => log(page)).toBe('action:A4');
      await context.close();
    },
  );

  it('toggles the switch row and reports it', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByRole('switch').click();
    await expect.poll(() => log(page)).toBe('switch:true');
    await expect(page.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
    await context.close();
  });
});
