// The colour picker's search, beside its floor in the same run: a company of 2,000 colours, and
// "藏青条纹" typed one character at a time, then cleared; each keystroke is one search of the
// picker's controller (the hits taken into its list and its list part told to redraw), beside a
// bare filter of the same 2,000 names as plain texts.
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import '@/testing/routeTable';
import { ChooseColorController } from '@/features/goods/pickers/color/ChooseColorController';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { medianTime, silentPort } from './benchBadge';

const shades = ['藏青', '浅蓝', '米白', '酒红', '卡其', '墨绿', '驼色', '雾霾蓝', '燕麦', '焦糖'];
const patterns = ['', '条纹', '格纹', '碎花', '波点'];

function colours(count: number): GoodsProperties[] {
  return Array.from({ length: count }, (_, i) => {
    const p = new GoodsProperties();
    p.id = `k${i}`;
    p.value = `${shades[i % shades.length]}${patterns[Math.floor(i / shades.length) % patterns.length]}${i}`;
    p.orderNo = i + 1;
    return p;
  });
}

const typed = '藏青条纹';
const keystrokes = [...[...typed].map((_, i) => typed.slice(0, i + 1)), ''];

/** The rows of the colour search figure: what, measured, floor, ratio. */
export function colorSearchFigures(runs = 15): string[][] {
  const full = colours(2000);
  const c = new ChooseColorController(silentPort, withRouteDefaults('/goods/color/choose'));
  // Not started: a search needs neither the device nor a load.
  c.fullList = full;
  const names = full.map((p) => p.value ?? '');
  const search = () => {
    let shown = 0;
    for (const text of keystrokes) {
      c.searchData(text);
      shown += c.dataList.length;
    }
    return shown;
  };
  const bare = () => {
    let shown = 0;
    for (const text of keystrokes)
      shown += (text === '' ? [...names] : names.filter((n) => n.includes(text))).length;
    return shown;
  };
  // Each run types the whole text and clears it; the figure is one keystroke's share.
  const keys = keystrokes.length;
  medianTime(3, search);
  medianTime(3, bare);
  const measured = medianTime(runs, search) / keys;
  const floor = medianTime(runs, bare) / keys;
  return [
    ['colour search, median', 'measured', 'floor', 'ratio'],
    [
      `one keystroke, ${full.length.toLocaleString('en')} colours (ms)`,
      measured.toFixed(3),
      floor.toFixed(3),
      (measured / Math.max(floor, 1e-4)).toFixed(2),
    ],
  ];
}
