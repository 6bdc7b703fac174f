/*
 * Follows the add-colours-and-sizes controller from opening to closing, against the fake service
 * and without its page. Each test opens the screen with the goods' colours as JSON, answers the
 * pickers by going back with a result, and then submits. What counts is which of the two stock
 * paths receives lines, whether the session's bus carries the reload event, and which screen is on
 * top afterwards. Choices have to be merged before submitting, so the picker helpers finish only
 * when the controller has taken the answer.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SearchColorStockChangedEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { testBed } from '@/testing';
import { createNewColorStock } from '../../pickers/color/colorChoice';
import { ColorSizeAddController } from './ColorSizeAddController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

// The goods WM24001 as the home search hands it over: colours 白色 and 黑色, sizes S and M.
function colourJson(colorId: string, colorName: string, sizes: [string, string, number][]) {
  // Goods, store and size group ids repeat on each line, since the lines built for new colours and
  // sizes carry them over.
  return {
    colorId,
    colorName,
    images: `https://img.example/${colorId}.png`,
    stocks: sizes.map(([sizeId, sizeName, orderNo]) => ({
      goodsId: 'g3001',
      goodsCode: 'WM24001',
      storeId: 's2001',
      colorId,
      colorName,
      sizeId,
      sizeName,
      sizePid: 'zg1',
      orderNo,
    })),
  };
}
const sm: [string, string, number][] = [
  ['z01', 'S', 1],
  ['z02', 'M', 2],
];
const goodsColours = JSON.stringify([colourJson('k01', '白色', sm), colourJson('k02', '黑色', sm)]);

const colour = (id: string, value: string) =>
  createNewColorStock(GoodsProperties.fromJson({ id, value, typeId: '1' }));
/**
 * The pid is the same 'zg1' as the sizePid of the goods' lines, so the new size belongs to the
 * group already in use.
 */
const size = (id: string, value: string, orderNo: number) =>
  GoodsProperties.fromJson({ id, value, pid: 'zg1', orderNo, typeId: '2' });

const colorPosts = () => bed.fake.control.requests({ path: 'stock/color' });
const sizePosts = () => bed.fake.control.requests({ path: 'stock/size' });
/**
 * A body is an array with one entry per stock line.
 */
const bodyOf = (r: { bodyText: string }) => JSON.parse(r.bodyText) as Record<string, unknown>[];
/**
 * Reduces the list to names; a colour without stocks counts as having no sizes.
 */
const shown = (c: ColorSizeAddController) =>
  c.shownList.map((row) => [row.colorName, (row.stocks ?? []).map((line) => line.sizeName)]);

const events: SearchColorStockChangedEvent[] = [];
// Each test works in a session of its own: its bus is heard from the test's start.
beforeEach(() => {
  const subscription = currentSession().events.on(SearchColorStockChangedEvent, (e) => events.push(e));
  onTestFinished(() => subscription.cancel());
});
afterEach(() => {
  // Emptied in place, because the listener pushes into this same array.
  events.length = 0;
});

/** The screen as the home search opens it: on the stack, initialised, ready. */
function openScreen(args: { colorData?: string } = { colorData: goodsColours }) {
  const closed = appNavigator.toNamed('/goods/colorSize/add', args);
  const c = new ColorSizeAddController(bed.ui, args);
  // init reads the JSON and ready copies the colours into the shown list, so the order matters.
  // Both finish synchronously, and tests can look at the list at once.
  c.init();
  c.ready();
  return { c, closed };
}

/** Answers the picker the screen opened (checking which), and waits for the screen to take it. */
async function answerPicker(name: string, tap: Promise<void>, result: unknown): Promise<unknown> {
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(name));
  // Read before going back, while the picker is still the current entry.
  const args = appNavigator.current?.args;
  appNavigator.back(result);
  // Going back only delivers the result; the controller has merged it once the tap's own promise
  // settles.
  await tap;
  return args;
}

/**
 * The tap starts while the arguments are evaluated, so the picker is already on its way when
 * answerPicker begins to wait.
 */
const chooseColours = (c: ColorSizeAddController, ...colours: ReturnType<typeof colour>[]) =>
  answerPicker('/goods/color/chooseAdd', c.addColor(), colours);
const chooseSizes = (c: ColorSizeAddController, ...sizes: GoodsProperties[]) =>
  answerPicker('/goods/size/chooseAdd', c.addSize(), sizes);

describe('opening', () => {
  it('shows the goods colours with their sizes, idle', () => {
    const { c } = openScreen();
    expect(shown(c)).toEqual([
      ['白色', ['S', 'M']],
      ['黑色', ['S', 'M']],
    ]);
    // Shown rows are copies, so that merging choices into them leaves the goods' original colours
    // alone.
    expect(c.shownList[0]).not.toBe(c.goodsColors[0]);
  });

  it.each([
    ['without colours', { colorData: '[]' }],
    ['without the argument', {}],
    ['with an unreadable argument', { colorData: '{' }],
  ])('a goods %s: both add buttons do nothing', async (_, args) => {
    const { c } = openScreen(args);
    // No picker opens, so these calls settle at once; an opened one would leave the test hanging
    // here.
    await c.addColor();
    await c.addSize();
    expect([appNavigator.current?.name, c.shownList]).toEqual(['/goods/colorSize/add', []]);
  });

  it('a goods whose first colour has no size lines: "添加尺码" does nothing', async () => {
    const colorData = JSON.stringify([{ colorId: 'k01', colorName: '白色' }, colourJson('k02', '黑色', sm)]);
    const { c } = openScreen({ colorData });
    await c.addSize();
    expect(appNavigator.current?.name).toBe('/goods/colorSize/add');
    await chooseColours(c, colour('k05', '深蓝'));
    // New colours take their sizes from the first colour only: 深蓝 gets none although 黑色 has S and
    // M.
    expect(shown(c)).toEqual([
      ['白色', []],
      ['黑色', ['S', 'M']],
      ['深蓝', []],
    ]);
  });
});

describe('choosing', () => {
  it('opens the pickers with the goods colours and sizes and the choices so far', async () => {
    const { c } = openScreen();
    expect(await chooseColours(c, colour('k05', '深蓝'))).toEqual({
      colorIds: ['k01', 'k02'],
      checkedIds: [],
    });
    expect(await chooseSizes(c, size('z03', 'L', 3))).toEqual({
      pid: 'zg1',
      sizeIds: ['z01', 'z02'],
      checkedIds: [],
    });
    // The earlier choice k05 comes back as checked and not among colorIds, which holds just the
    // goods' own colours.
    expect(await chooseColours(c, colour('k05', '深蓝'), colour('k06', '米黄碎花'))).toEqual({
      colorIds: ['k01', 'k02'],
      checkedIds: ['k05'],
    });
    expect(await chooseSizes(c, size('z04', 'XL', 4))).toMatchObject({ checkedIds: ['z03'] });
    // XL replaced the earlier L in every row, including the colours chosen before it. The goods'
    // own colours keep S before M, while new colours list M first.
    expect(shown(c)).toEqual([
      ['白色', ['S', 'M', 'XL']],
      ['黑色', ['S', 'M', 'XL']],
      ['深蓝', ['M', 'S', 'XL']],
      ['米黄碎花', ['M', 'S', 'XL']],
    ]);
  });

  it('a picker closed without a result changes nothing; one picker opens at a time', async () => {
    const { c } = openScreen();
    await chooseColours(c, colour('k05', '深蓝'));
    // Left pending on purpose: the picker stays open until answerPicker closes it below.
    const tap = c.addColor();
    // A second tap, on either button, while the picker is open opens nothing more.
    await c.addColor();
    await c.addSize();
    // An undefined result is no choice at all, so k05 stays; an empty array would be handed on as
    // a new choice.
    await answerPicker('/goods/color/chooseAdd', tap, undefined);
    expect(appNavigator.current?.name).toBe('/goods/colorSize/add');
    await answerPicker('/goods/size/chooseAdd', c.addSize(), undefined);
    expect([c.colorsToAdd.map((x) => x.colorId), c.sizesToAdd]).toEqual([['k05'], []]);
  });
});

describe('confirming', () => {
  it('with nothing chosen shows "请先选择要添加的颜色或尺码" and sends nothing', async () => {
    const { c } = openScreen();
    await c.submit();
    expect(bed.ui.toasts).toEqual(['请先选择要添加的颜色或尺码']);
    expect([colorPosts(), sizePosts(), appNavigator.current?.name]).toEqual([[], [], '/goods/colorSize/add']);
  });

  it('new colours: posts their lines to "stock/color", reloads the goods being edited and closes', async () => {
    const { c, closed } = openScreen();
    await chooseColours(c, colour('k40', '卡其'));
    await c.submit();
    // One colour times the goods' two sizes gives two lines. They carry neither orderNo nor
    // images, unlike the line for a new size further down.
    expect(colorPosts().map(bodyOf)).toEqual([
      [
        {
          goodsId: 'g3001',
          goodsCode: 'WM24001',
          storeId: 's2001',
          colorId: 'k40',
          colorName: '卡其',
          sizeId: 'z02',
          sizeName: 'M',
          sizePid: 'zg1',
        },
        {
          goodsId: 'g3001',
          goodsCode: 'WM24001',
          storeId: 's2001',
          colorId: 'k40',
          colorName: '卡其',
          sizeId: 'z01',
          sizeName: 'S',
          sizePid: 'zg1',
        },
      ],
    ]);
    // The screen closes without a result; the home search learns of the change through the event
    // instead.
    await expect(closed).resolves.toBeUndefined();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect([sizePosts(), bed.ui.toasts, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([[], [], 1, 0]);
  });

  it('sizes, then colours: only the new colours lines go, to "stock/color"', async () => {
    const { c, closed } = openScreen();
    await chooseSizes(c, size('z05', 'XXL', 5));
    await chooseColours(c, colour('k40', '卡其'));
    await c.submit();
    // With both kinds chosen the colour lines win: one new colour times S, M and XXL makes three
    // lines, and XXL is not sent for the existing colours.
    expect(
      colorPosts()
        .map(bodyOf)
        .flat()
        .map((l) => [l.colorId, l.sizeName]),
    ).toEqual([
      ['k40', 'M'],
      ['k40', 'S'],
      ['k40', 'XXL'],
    ]);
    expect(sizePosts()).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('sizes only: the first colour lines go to "stock/size"', async () => {
    const { c, closed } = openScreen();
    await chooseSizes(c, size('z05', 'XXL', 5));
    await c.submit();
    // A single line for the first colour goes out, although the screen shows XXL under both
    // colours.
    expect(sizePosts().map(bodyOf)).toEqual([
      [
        {
          goodsId: 'g3001',
          goodsCode: 'WM24001',
          storeId: 's2001',
          colorId: 'k01',
          colorName: '白色',
          sizeId: 'z05',
          sizeName: 'XXL',
          sizePid: 'zg1',
          orderNo: 5,
          images: 'https://img.example/k01.png',
        },
      ],
    ]);
    expect(colorPosts()).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
    await vi.waitFor(() => expect(events).toHaveLength(1));
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no list', { data: null }],
  ])('an answer with %s is not saved: no toast, the screen stays', async (_, reply) => {
    const { c } = openScreen();
    await chooseColours(c, colour('k40', '卡其'));
    // Two replies are needed, one for submitRequest and one for submit; the second post also
    // proves that the first answer did not mark the screen as saved.
    bed.fake.control.nextReply('stock/color', { ...reply, times: 2 });
    await expect(c.submitRequest()).resolves.toBe(false);
    await c.submit();
    expect(colorPosts()).toHaveLength(2);
    expect([bed.ui.toasts, appNavigator.current?.name, events]).toEqual([[], '/goods/colorSize/add', []]);
  });

  it('a failure shows its text and keeps the choices, so the same tap sends again', async () => {
    const { c, closed } = openScreen();
    await chooseSizes(c, size('z05', 'XXL', 5));
    await chooseColours(c, colour('k40', '卡其'));
    // Holds for one request only, so the repeated tap below gets the normal answer.
    bed.fake.control.nextReply('stock/color', { code: 500, message: '库存服务异常' });
    await c.submit();
    expect([bed.ui.toasts, appNavigator.current?.name, bed.ui.loadingOpen]).toEqual([
      ['库存服务异常'],
      '/goods/colorSize/add',
      0,
    ]);
    expect(shown(c).at(-1)).toEqual(['卡其', ['M', 'S', 'XXL']]);
    await c.submit();
    const [failed, sent] = colorPosts();
    // Equal bodies show that the failure left the choices untouched and the lines are rebuilt the
    // same way.
    expect(sent?.bodyText).toBe(failed?.bodyText);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a second tap while the request is in flight sends nothing more and closes nothing more', async () => {
    // A screen underneath makes a double close visible: a second back would take this one away
    // too.
    void appNavigator.toNamed('/store/list');
    const { c, closed } = openScreen();
    await chooseColours(c, colour('k40', '卡其'));
    // The delay keeps the request open while the other taps are tried.
    bed.fake.control.nextReply('stock/color', { delayMs: 100 });
    const first = c.submit();
    const second = c.submit();
    // Already true here, because submit sets the flag before its first wait; that is what stops
    // the second call.
    expect(c.submitting).toBe(true);
    // Nor does a picker open over a request in flight.
    await c.addColor();
    await Promise.all([first, second]);
    // A tap after the answer is ignored as well, since the screen counts as saved.
    await c.submit();
    await expect(closed).resolves.toBeUndefined();
    expect([colorPosts().length, appNavigator.current?.name, bed.ui.loadingShown]).toEqual([
      1,
      '/store/list',
      1,
    ]);
    await vi.waitFor(() => expect(events).toHaveLength(1));
  });

  it('an answer after the screen was left closes nothing below it', async () => {
    void appNavigator.toNamed('/store/list');
    const { c } = openScreen();
    await chooseColours(c, colour('k40', '卡其'));
    bed.fake.control.nextReply('stock/color', { delayMs: 50 });
    const tap = c.submit();
    // Leaves by hand while the answer is pending: no page is mounted here, so the test disposes
    // the controller itself.
    appNavigator.back();
    c.dispose();
    await tap;
    // Once disposed, submit skips its own back, which would otherwise have closed the store list.
    expect(appNavigator.current?.name).toBe('/store/list');
    // The goods did change: the home search still reloads it.
    await vi.waitFor(() => expect(events).toHaveLength(1));
  });
});
