import type { ReactNode } from 'react';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, GrowingRows, ListStateBody, PullRefresh } from '@/ui/controller';
import { TickIcon } from '@/ui/display';
import { du } from '@/ui/theme';
import { EmptyStateWidget, ScreenColumn, SearchStrip } from '@/ui/page';
import type { ChooseColorController } from './ChooseColorController';
import { colorsUpdateId, colorTitle } from './colorChoice';
import './colorPicker.css';

/** The tick of a colour chosen on this screen. */
export const tickBlue = '#0066FF';
/** The tick of a newly chosen colour beside the goods' own ones. */
export const tickGreen = '#019D2D';

export interface ColorRowLook {
  /** The tick's colour for a row; none: no tick. */
  tickColor: (color: GoodsProperties) => string | undefined;
  /** Whether a row takes taps (the goods' own colours do not). */
  tappable?: (color: GoodsProperties) => boolean;
}

function ColorRow({
  c,
  color,
  look,
}: {
  c: ChooseColorController;
  color: GoodsProperties;
  look: ColorRowLook;
}) {
  const tick = look.tickColor(color);
  const tappable = look.tappable?.(color) ?? true;
  const tap = () => c.handlerOnItemClick(color.id);
  return (
    <div
      className={`vemo-color-pick-row${tappable ? ' vemo-ink-well' : ''}`}
      role="button"
      tabIndex={tappable ? 0 : -1}
      aria-pressed={tick !== undefined}
      aria-disabled={!tappable}
      onClick={tappable ? tap : undefined}
      onKeyDown={(e) => {
        if (tappable && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          tap();
        }
      }}
    >
      <span className="vemo-color-pick-name">{colorTitle(color)}</span>
      {tick !== undefined && <TickIcon size={du(20)} color={tick} />}
    </div>
  );
}

const rowKey = (color: GoodsProperties, i: number) => (color.id === '' ? `#${i}` : color.id);

function ColorList({ c, look }: { c: ChooseColorController; look: ColorRowLook }) {
  // The whole list comes in one piece: pull-down reloads it, there is no next page.
  return (
    <ListStateBody controller={c}>
      <PullRefresh onRefresh={() => c.refresh()}>
        {c.dataList.length === 0 ? (
          // A search without hits: the list is there, only nothing matches.
          <EmptyStateWidget showButton={false} />
        ) : (
          <div className="vemo-color-pick-rows">
            <GrowingRows
              items={c.dataList}
              step={40}
              renderRow={(color, i) => <ColorRow key={rowKey(color, i)} c={c} color={color} look={look} />}
            />
          </div>
        )}
      </PullRefresh>
    </ListStateBody>
  );
}

/** The body both colour pickers share: the search strip, the list and "确定" at the bottom. */
export function ColorPickerBody({ c, look }: { c: ChooseColorController; look: ColorRowLook }): ReactNode {
  return (
    <ScreenColumn
      header={<SearchStrip controller={c.searchController} onSearch={(text) => c.searchData(text)} />}
      confirm={{ onPressed: () => c.onSubmit() }}
    >
      <ControllerBuilder controller={c} id={colorsUpdateId}>
        {(ctl) => <ColorList c={ctl} look={look} />}
      </ControllerBuilder>
    </ScreenColumn>
  );
}
