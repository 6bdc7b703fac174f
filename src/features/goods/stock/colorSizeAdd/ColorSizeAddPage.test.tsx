// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { ColorSizeAddController } from './ColorSizeAddController';
import { ColorSizeAddPage } from './ColorSizeAddPage';

// The page over its controller, given the test's recorder.

const bed = testBed({ resetControllers: true });
// Unmounts the page, since a leftover one would add its regions and buttons to the next test's
// queries.
afterEach(cleanup);

/**
 * Covers the display cases at once: a name containing markup, an empty size name and an empty
 * colour name.
 */
const colorData = JSON.stringify([
  {
    colorId: 'k01',
    colorName: '<b>白色</b>',
    images: 'https://img.example/k01.png',
    stocks: [
      { colorId: 'k01', sizeId: 'z01', sizeName: 'S', sizePid: 'zg1' },
      { colorId: 'k01', sizeId: 'z02', sizeName: '' },
    ],
  },
  { colorId: 'k02', colorName: '', stocks: [{ colorId: 'k02', sizeId: 'z01', sizeName: 'S' }] },
]);

function openPage() {
  const args = { colorData };
  // Navigating comes first, because the new entry supplies both the key the controller is stored
  // under and the route context for the page.
  void appNavigator.toNamed('/goods/colorSize/add', args);
  // Stored before rendering, so that the page picks up this controller, whose toasts go to the
  // recorder, and does not create one with the real user port.
  controllers.put(ColorSizeAddController, new ColorSizeAddController(bed.ui, args), {
    routeKey: appNavigator.current?.key,
  });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <ColorSizeAddPage />
    </RouteContext.Provider>,
  );
}

/**
 * Relies on the label each block gives its size list, the shown colour name followed by 尺码.
 */
const sizesOf = (name: string) =>
  within(screen.getByRole('list', { name: `${name}尺码` }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('管理颜色和尺码 page', () => {
  it('draws a block per colour: names as text, "均色" and "均码" for empty ones', async () => {
    openPage();
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(2));
    expect(screen.getByText('管理颜色和尺码')).toBeTruthy();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '<b>白色</b>',
      '均色',
    ]);
    // A name is shown as it is written, never as markup.
    expect(document.querySelector('.vemo-color-size-block b')).toBeNull();
    expect(sizesOf('<b>白色</b>')).toEqual(['S', '均码']);
    expect(sizesOf('均色')).toEqual(['S']);
  });

  it.each([
    ['添加颜色', '/goods/color/chooseAdd'],
    ['添加尺码', '/goods/size/chooseAdd'],
  ])('"%s" opens %s', async (button, route) => {
    // Both pickers can open because the goods has colours and its first colour has size lines;
    // without these the taps would do nothing.
    openPage();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(appNavigator.current?.name).toBe(route));
  });

  it('the tick with nothing chosen only shows its toast', async () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bed.ui.toasts).toEqual(['请先选择要添加的颜色或尺码']));
    expect(appNavigator.current?.name).toBe('/goods/colorSize/add');
  });
});
