// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { CreateGoodsController } from '../form/CreateGoodsController';
import type { MaterialSuggestion } from '../form/MaterialLookup';
import { CreateGoodsPage } from './CreateGoodsPage';
import { typedLimits } from './inputLimits';
import { MaterialListOverlay } from './MaterialListOverlay';

// The form over its controller and the fake cloud service; the material row is shown as for a
// company that has materials.

const bed = testBed({ resetControllers: true });
// Unmounts the page and puts spied methods back, so that no test finds the fields or the mocks of
// the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openPage(): Promise<CreateGoodsController> {
  // The route has to be current before the controller is registered and the page rendered, as both
  // take it from the navigator.
  void appNavigator.toNamed('/goods/create');
  const c = new CreateGoodsController(bed.ui, undefined);
  // Bound before the spy replaces the method; calling `c.showRow` inside the mock would call the
  // mock again without end.
  const showRow = c.showRow.bind(c);
  vi.spyOn(c, 'showRow').mockImplementation((field) => field === 'material' || showRow(field));
  // Registered under the route's key before the render, so the page works on the very controller
  // the tests look at.
  controllers.put(CreateGoodsController, c, { routeKey: appNavigator.current?.key });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CreateGoodsPage />
    </RouteContext.Provider>,
  );
  // Waits inside `act` until the form is ready, so that the updates this causes are rendered
  // before a test touches a field.
  await act(() => c.whenReady);
  return c;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Uses the query form, which gives an empty list when no suggestions are open, where `field`
 * throws for a missing field.
 */
const suggestions = () => screen.queryAllByRole('option').map((o) => o.textContent);
const materialQueries = () => bed.fake.control.requests({ path: 'propertiesEntity/find' });

function property(id: string, value?: string, name?: string): GoodsProperties {
  return Object.assign(new GoodsProperties(), { id, value, name });
}

describe('material suggestions', () => {
  it('each typed change asks for matches; a tapped one fills the field and closes the list', async () => {
    const c = await openPage();
    fireEvent.change(field('材质'), { target: { value: '丝' } });
    await waitFor(() => expect(suggestions()).toContain('真丝'));
    // Guards against a list that holds the match but was not narrowed by the typed text.
    expect(suggestions().every((text) => text?.includes('丝'))).toBe(true);

    fireEvent.change(field('材质'), { target: { value: '冰丝' } });
    await waitFor(() => expect(suggestions()).toEqual(['冰丝']));
    fireEvent.click(screen.getByRole('option', { name: '冰丝' }));
    await waitFor(() => expect(suggestions()).toEqual([]));
    // The tap must set both the visible text and the chosen record, since the record is what the
    // goods are created from.
    expect([field('材质').value, c.chosen('material')?.value]).toEqual(['冰丝', '冰丝']);
    // Two typed changes, two queries: filling the field by the tap asks for nothing more.
    expect(materialQueries()).toHaveLength(2);
  });

  it.each([
    ['an emptied field', () => fireEvent.change(field('材质'), { target: { value: '' } })],
    ['the field losing the focus', () => fireEvent.blur(field('材质'))],
    ['a tap on the form outside the fields', () => fireEvent.click(screen.getByText('常规信息（选填）'))],
    ['another page opened over the form', () => void appNavigator.toNamed('/goods/setStock')],
  ])('%s closes the list', async (_, close) => {
    await openPage();
    fireEvent.change(field('材质'), { target: { value: '棉' } });
    // The list must be seen open first; otherwise the check for an empty list would pass before
    // the answer had even come.
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    act(close);
    await waitFor(() => expect(suggestions()).toEqual([]));
  });

  it('the back arrow closes the list and leaves the form', async () => {
    await openPage();
    fireEvent.change(field('材质'), { target: { value: '棉' } });
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(suggestions()).toEqual([]));
    // Closing the list does not use up the tap: the same one also leaves the form.
    expect(appNavigator.current?.name).toBe('/main');
  });

  it('an answer that comes after the list was closed does not open it again', async () => {
    const c = await openPage();
    // The placeholder is replaced at once, as a promise runs its executor synchronously; from then
    // on `answer` settles the pending lookup.
    let answer: (s: MaterialSuggestion) => void = () => undefined;
    vi.spyOn(c, 'onMaterialChanged').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.change(field('材质'), { target: { value: '棉' } });
    // Closes the list while the lookup is still pending.
    fireEvent.click(screen.getByText('常规信息（选填）'));
    await act(async () => answer({ kind: 'show', list: [property('mt01', '纯棉')] }));
    expect(suggestions()).toEqual([]);
  });
});

describe('MaterialListOverlay', () => {
  it('shows each material by its value, else its name, and reports the tapped one', () => {
    const chosen = vi.fn();
    // One row for each case: the value wins over the name, the name stands in for a missing value,
    // and a material with neither still gets a row, with an empty text.
    const list = [property('a', '纯棉', '棉'), property('b', undefined, '羊毛'), property('c')];
    render(<MaterialListOverlay materials={list} onChosen={chosen} />);
    expect(suggestions()).toEqual(['纯棉', '羊毛', '']);
    fireEvent.click(screen.getAllByRole('option')[1]);
    // Comparing all calls proves a single report, with the tapped record as its only argument.
    expect(chosen.mock.calls).toEqual([[list[1]]]);
  });
});

describe('price and discount fields', () => {
  it.each([
    ['售价', '128.5'],
    ['售价2', '99'],
    ['进价', '45'],
    ['折扣', '85'],
  ])('a hardware Backspace in "%s" empties the whole field', async (label, typed) => {
    await openPage();
    fireEvent.change(field(label), { target: { value: typed } });
    // Another key released leaves the text alone, so the clearing below is due to Backspace.
    fireEvent.keyUp(field(label), { key: 'Delete' });
    expect(field(label).value).toBe(typed);
    // A fired key event does not edit the text by itself, so the empty field comes from the page's
    // own handler.
    fireEvent.keyUp(field(label), { key: 'Backspace' });
    expect(field(label).value).toBe('');
  });

  it('other fields keep their text on Backspace', async () => {
    const c = await openPage();
    fireEvent.change(field('商品名称'), { target: { value: '短袖' } });
    fireEvent.keyUp(field('商品名称'), { key: 'Backspace' });
    expect(c.fields.name.text).toBe('短袖');
  });

  it.each([
    ['a code over 30 characters is cut', typedLimits.code, 'A'.repeat(31), 'A'.repeat(30)],
    ['a price keeps a sign for the submission to refuse, not to drop', typedLimits.price, '-5', '-5'],
    ['a price keeps an exponent for the submission to refuse', typedLimits.price2, '1e309', '1e309'],
    ['a price over 10 characters is cut', typedLimits.cost, '1.12345678901234567890', '1.12345678'],
    ['a discount keeps its point for the form to refuse', typedLimits.discount, '8.5折', '8.5'],
  ])('%s', (_, limits, next, kept) => {
    // The limits run in order, each on the text the one before left. For the long price, ten
    // characters remain with the point counted: "1.12345678".
    expect(limits!.reduce((text, limit) => limit(text, ''), next)).toBe(kept);
  });
});

describe('goods code', () => {
  it('is checked once when its field loses the focus', async () => {
    await openPage();
    const code = field('货号');
    fireEvent.change(code, { target: { value: 'WM24001' } });
    // The field needs the focus first, because `blur()` on an element without it fires no event
    // and nothing would be checked.
    act(() => code.focus());
    act(() => code.blur());
    await waitFor(() => expect(bed.ui.toasts).toContain('货号已经存在'));
    // Exactly one request, so typing the code did not send a check of its own.
    expect(bed.fake.control.requests({ path: '/goods/valid/ext' })).toHaveLength(1);
  });
});

describe('rows that open pickers and sub-pages', () => {
  it.each([
    ['选择颜色', '/goods/color/choose', { checkedIds: ['0'] }],
    ['尺码', '/goods/size/choose', { checkedIds: ['0'], pid: '0' }],
    ['入库', '/goods/setStock', undefined],
    ['条码设置', '/goods/setBarCode', undefined],
    ['选择商品备注', '/goods/properties/choose', { type: 'remark' }],
    ['备注2', '/goods/properties/choose', { type: 'remark2' }],
  ])('"%s" opens %s', async (row, name, args) => {
    // Each case starts from a form just opened, so the expected arguments are those of its initial
    // choices.
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(appNavigator.current?.name).toBe(name));
    // For the stock and barcode pages this also proves that no arguments are passed.
    expect(appNavigator.current?.args).toEqual(args);
  });
});
