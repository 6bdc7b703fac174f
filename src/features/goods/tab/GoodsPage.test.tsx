// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setPadDevice } from '@/core/device/padDevice';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsAllProperties } from '@/model/goods/goodsProperties';
import { logger } from '@/platform/logger';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { allGoodsClassification } from './goodsClassifications';
import { GoodsGrid } from './GoodsGrid';
import { GoodsPage } from './GoodsPage';

/**
 * Grid controllers are registered under their classification's id and outlive the view, so one
 * left over from an earlier test would be found again instead of a new one being built.
 */
const bed = testBed({ resetControllers: true });
const listPath = 'goods/sale/list';
/**
 * The grid of all goods sends no type id, so a body without one is read as "-1". The list then
 * names the classification behind each request, in the order sent.
 */
const typeIdsAsked = () =>
  bed.fake.control
    .requests({ path: listPath })
    .map((r) => (JSON.parse(r.bodyText) as { typeId?: string }).typeId ?? '-1');

// The tablet setting is shared by the whole module and would carry over to the next case;
// restoring the mocks takes the spy off the logger.
afterEach(() => {
  cleanup();
  setPadDevice(false);
  vi.restoreAllMocks();
});

function onRoute(view: ReactNode) {
  return render(<RouteContext.Provider value={appNavigator.current}>{view}</RouteContext.Provider>);
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.vemo-goods-cell')];

describe('the goods grid', () => {
  it.each([
    ['a phone', false, 4, 102, 76],
    ['a tablet', true, 7, 128, 100],
  ])(
    'on %s: %i columns, cells %i high, pictures %i square, the code under each',
    async (_, pad, columns, cell, picture) => {
      // Has to come before rendering, because the grid reads the device kind while it draws to
      // choose its columns and sizes.
      setPadDevice(pad);
      const debug = vi.spyOn(logger, 'debug');
      const goods: Record<string, string>[] = Array.from({ length: 8 }, (_, i) => ({
        id: `gx${i}`,
        code: `XP${i}`,
        images: `https://img.example/${i}.jpg`,
      }));
      // The ninth goods has nothing but an id, for the checks on missing code and picture below.
      goods.push({ id: 'gx8' });
      bed.fake.control.nextReply(listPath, { data: { list: goods, total: 9 } });
      onRoute(<GoodsGrid classification={allGoodsClassification()} />);
      await waitFor(() => expect(cells()).toHaveLength(9));

      // Sizes reach the style as a multiple of a CSS variable, so the checks compare this text and
      // not pixels; jsdom does no layout.
      const unit = (n: number) => `calc(${n} * var(--vemo-unit, 1px))`;
      const grid = document.querySelector<HTMLElement>('.vemo-refresh-grid')!;
      expect([grid.style.gridTemplateColumns, grid.style.gap]).toEqual([
        `repeat(${columns}, minmax(0, 1fr))`,
        unit(4),
      ]);
      const first = cells()[0]!;
      const avatar = first.querySelector<HTMLElement>('.vemo-avatar')!;
      expect([first.style.height, avatar.style.width, avatar.style.height]).toEqual([
        unit(cell),
        unit(picture),
        unit(picture),
      ]);
      const strip = first.querySelector<HTMLElement>('.vemo-goods-cell-code')!;
      // The code strip is 24 high on both devices, unlike the cell and the picture.
      expect([strip.textContent, strip.style.height]).toEqual(['XP0', unit(24)]);

      // A goods without code or picture: an empty strip over the default picture.
      const bare = cells()[8]!;
      expect(bare.querySelector('.vemo-goods-cell-code')!.textContent).toBe('');
      expect(bare.querySelector('img')!.getAttribute('src')).toBe('assets/images/ic_default.png');

      // The orientation is noted per layout of the grid, not per cell.
      const notes = debug.mock.calls.filter(([m]) => m === '横屏' || m === '竖屏');
      expect(notes.length).toBeGreaterThan(0);
      // The note is made by the grid's layout effect, which runs again only when the orientation
      // changes. If each of the nine cells made one, there would be at least nine.
      expect(notes.length).toBeLessThan(9);
    },
  );
});

describe('the goods tab', () => {
  it('builds a grid when its classification is first shown and keeps it; the funnel opens the size filter', async () => {
    // Filled before the page is drawn, so the tabs come from the cache and no reply has to be
    // queued for them.
    currentSession().cache.saveAllCompanyProperties(
      GoodsAllProperties.fromJson({
        classifyVos: [
          { id: 't01', value: 'T恤', typeId: '4' },
          { id: 't02', value: '牛仔裤', typeId: '4' },
          { id: 't09', typeId: '4' },
        ],
      }),
    );
    onRoute(<GoodsPage />);
    await waitFor(() => expect(screen.getByText('T恤')).toBeTruthy());
    const titles = [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
    // "全部" is put in front of the three cached classifications. The last one has no value, so its
    // tab is there with an empty title.
    expect(titles).toEqual(['全部', 'T恤', '牛仔裤', '']);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    // Four tabs exist but only the shown one has asked for goods.
    expect(typeIdsAsked()).toEqual(['-1']);

    fireEvent.click(screen.getByText('T恤'));
    await waitFor(() => expect(typeIdsAsked()).toEqual(['-1', 't01']));
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('T恤'));
    // Waits until the tab is active again before counting, so a request caused by switching back
    // would have had its chance to go out.
    await waitFor(() => expect(screen.getByText('T恤').closest('.adm-tabs-tab-active')).toBeTruthy());
    // Still two requests: the switches to "全部" and back reuse the grids already built.
    expect(typeIdsAsked()).toEqual(['-1', 't01']);

    fireEvent.click(screen.getByLabelText('按尺码筛选'));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/goods/list/chooseSize'));
    // No size has been chosen yet, so the filter is handed the controller's initial empty map.
    expect(appNavigator.current?.args).toEqual({ checkedIds: new Map() });
    // Leaves the filter without a choice, which lets the pending selectSize call end.
    appNavigator.back();
  });

  it('shows the empty view after a failed load; its "重试" loads the tabs', async () => {
    // The reply is queued for one request only, so the retry gets the fake server's usual answer.
    bed.fake.control.nextReply('propertiesEntity/getAll/c1001', { code: 500, message: '属性服务异常' });
    onRoute(<GoodsPage />);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText('全部')).toBeTruthy());
    // The second request also shows that the failed load left nothing in the cache, as a filled
    // cache would have been used instead.
    expect(bed.fake.control.requests({ path: 'propertiesEntity/getAll/c1001' })).toHaveLength(2);
  });
});
