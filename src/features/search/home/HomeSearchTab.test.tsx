// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import type { UserPort } from '@/core/controllers/UserPort';
import type { DeviceInfo } from '@/model/company/device';
import { currentSession } from '@/session/currentSession';
import type { TextController } from '@/ui/input';

// The home search's controller is a stand-in whose code the test lets through: the field is
// drawn before it, and what it is handed and asked is recorded. The page over it is the real one.
const code = vi.hoisted(() => {
  let letThrough = () => undefined as void;
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  const made: { textController: TextController; calls: string[] }[] = [];
  return { gate, letThrough: () => letThrough(), made };
});

vi.mock('./HomeSearchController', async () => {
  await code.gate;
  const { BaseController } = await import('@/core/controllers/BaseController');
  class HomeSearchController extends BaseController {
    readonly calls: string[] = [];
    content = '';
    mode = 1;
    dataList = [];
    searchAnswered = false;
    orderType = 1;
    isPriceExtMode = false;
    constructor(
      ui: UserPort,
      readonly textController: TextController,
    ) {
      super(ui);
      code.made.push(this);
    }
    protected override onReady(): void {
      this.calls.push('ready');
    }
    onSearchChanged(search: string): void {
      this.content = search;
      this.calls.push(`search ${search}`);
    }
    onSearchCancelClick(): void {
      this.calls.push('cancel');
    }
    refresh = async () => undefined;
    openNewGoods(): void {}
  }
  return { HomeSearchController, HomeSearchMode: { search: 1, edit: 2 } };
});

vi.mock('../scan/scanGoodsLazy', () => ({
  LazyScanGoodsPage: ({ onClose }: { onClose: () => void }) => (
    <button type="button" onClick={onClose}>
      关闭扫码
    </button>
  ),
}));

const { HomeSearchTab } = await import('./HomeSearchTab');

afterEach(() => {
  cleanup();
  controllers.reset();
  code.made.splice(0);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const field = () => screen.queryByPlaceholderText('请输入货号、名称、售价...');

function typeIn(text: string): void {
  const input = field();
  if (!input) throw new Error('no search field');
  fireEvent.change(input, { target: { value: text } });
}

/** The controller registered for the signed-in device, as the page registered it. */
async function registeredFor(deviceId: string) {
  const { HomeSearchController } = await import('./HomeSearchController');
  return controllers.maybeFind(HomeSearchController, deviceId);
}

describe('HomeSearchTab', () => {
  it('takes a search before the controller came and hands it on once, after it is ready', async () => {
    vi.spyOn(currentSession().cache, 'getDevice').mockReturnValue({ id: 'd1' } as DeviceInfo);
    vi.useFakeTimers();
    render(<HomeSearchTab />);
    // Nothing was searched yet: no offer to create a goods.
    expect(screen.queryByText('找不到这个商品，是否新建？')).toBeNull();
    typeIn('A1');
    typeIn('A12');
    // The text has settled; it waits for the controller.
    await vi.advanceTimersByTimeAsync(1000);
    expect(code.made).toHaveLength(0);
    code.letThrough();
    await vi.waitFor(() => expect(code.made[0]?.calls).toEqual(['ready', 'search A12']));
    const [c] = code.made;
    expect(c?.textController.text).toBe('A12');
    expect(await registeredFor('d1')).toBe(c);
    typeIn('B7');
    await vi.advanceTimersByTimeAsync(300);
    expect(c?.calls).toEqual(['ready', 'search A12', 'search B7']);
  });

  it('makes the controller once, also while the scanning screen shows, and keeps it', async () => {
    vi.spyOn(currentSession().cache, 'getDevice').mockReturnValue({ id: 'd2' } as DeviceInfo);
    code.letThrough();
    render(<HomeSearchTab />);
    // The scanning screen before the home search's code came.
    fireEvent.click(screen.getByRole('button', { name: '扫码录入' }));
    await vi.waitFor(() => expect(code.made[0]?.calls).toEqual(['ready']));
    expect(field()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭扫码' }));
    expect(field()).not.toBeNull();
    // Back on the search screen: the same controller, neither made nor readied again.
    fireEvent.click(screen.getByRole('button', { name: '扫码录入' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭扫码' }));
    expect(code.made).toHaveLength(1);
    expect(code.made[0]?.calls).toEqual(['ready', 'cancel']);
    expect(await registeredFor('d2')).toBe(code.made[0]);
  });
});
