import { useReducer, type MouseEvent } from 'react';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { dialogWidth, showOverlayDialog, type OverlayDialogHandle } from '@/ui/dialogs';
import { AvatarView } from '@/ui/display';
import { du } from '@/ui/theme';
import { SizeEditState, type SizeEditStateArgs } from './sizeEditState';
import './goodsEditDialog.css';

// The goods quantity dialog: the sizes of one goods, colour by colour, each changed one piece per
// tap for the order kind at hand. The colour entries are the opener's own and change in place;
// every step is reported to the opener, which brings the cart up to date.

export interface GoodsEditDialogArgs extends SizeEditStateArgs {
  /**
   * One accepted step: `from` is the tapped button (where the red dot to the cart tab starts),
   * `colour` the changed colour at `index`, `sizeId` the size's id ('' when it has none).
   */
  onChanged(from: Element, colour: GoodsColorStock, index: number, sizeId: string, step: 1 | -1): void;
}

type StepHandler = (from: Element, size: GoodsSizeStock, step: 1 | -1) => void;

function svgProps(size: number) {
  const length = du(size);
  return {
    viewBox: '0 0 24 24',
    style: { width: length, height: length, flex: 'none' },
    'aria-hidden': true,
    focusable: false,
  } as const;
}

/** The look-up mark beside a size name: a magnifier over a stock list. */
function LookUpIcon() {
  return (
    <svg {...svgProps(16)}>
      <path d="M4 5h9M4 9h6M4 13h4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="15" cy="14" r="4.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m18.2 17.2 3 3" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg {...svgProps(20)}>
      <path d="M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      {plus && <path d="M12 5v14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />}
    </svg>
  );
}

function ColourHeader({ state }: { state: SizeEditState }) {
  const h = state.header();
  return (
    <div className="vemo-goods-edit-header">
      <span className="vemo-goods-edit-header-count">{h.cartNumber}</span>
      <AvatarView url={h.image} alt="" width={du(40)} height={du(42)} />
      <div className="vemo-goods-edit-header-texts">
        <div className="vemo-goods-edit-line">
          <span className="vemo-goods-edit-colour-name">{h.name}</span>
          <span
            className={h.struck ? 'vemo-goods-edit-money vemo-goods-edit-struck' : 'vemo-goods-edit-money'}
          >
            {h.totalText}
          </span>
        </div>
        <div className="vemo-goods-edit-line">
          <span className="vemo-goods-edit-unit-price">{h.unitPriceText}</span>
          {h.secondTotalText !== undefined && (
            <span className="vemo-goods-edit-money vemo-goods-edit-second-total">{h.secondTotalText}</span>
          )}
        </div>
        {h.discountText !== undefined && <span className="vemo-goods-edit-discount">{h.discountText}</span>}
      </div>
    </div>
  );
}

function SizeItem({
  state,
  size,
  onStep,
}: {
  state: SizeEditState;
  size: GoodsSizeStock;
  onStep: StepHandler;
}) {
  const row = state.sizeRow(size);
  const tap = (step: 1 | -1) => (event: MouseEvent<HTMLButtonElement>) =>
    onStep(event.currentTarget, size, step);
  return (
    <div className="vemo-goods-edit-size" data-size-id={size.id ?? ''}>
      <span className={`vemo-goods-edit-num vemo-goods-edit-num-${row.numState}`}>{row.num}</span>
      <div className="vemo-goods-edit-size-texts">
        <span className="vemo-goods-edit-size-name">
          {row.name}
          {/* Shown where stock may be seen; a tap on it opens nothing. */}
          {row.lookUpShown && (
            <span className="vemo-goods-edit-look-up">
              <LookUpIcon />
            </span>
          )}
        </span>
        {row.sizeTotalText !== undefined && (
          <span className="vemo-goods-edit-size-prices">
            <span className="vemo-goods-edit-struck">{row.sizeTotalText}</span>
            {row.discountText !== undefined && (
              <span className="vemo-goods-edit-discount">{row.discountText}</span>
            )}
          </span>
        )}
      </div>
      <span className="vemo-goods-edit-stock">
        库存：<span className={`vemo-goods-edit-stock-${row.stockState}`}>{row.stock}</span>
      </span>
      <button type="button" className="vemo-goods-edit-step" aria-label="减少" onClick={tap(-1)}>
        <StepIcon plus={false} />
      </button>
      <button type="button" className="vemo-goods-edit-step" aria-label="增加" onClick={tap(1)}>
        <StepIcon plus />
      </button>
    </div>
  );
}

export interface GoodsEditDialogProps {
  state: SizeEditState;
  onChanged: GoodsEditDialogArgs['onChanged'];
}

/** The dialog's card: the colour header, its size rows and the colour switch. */
export function GoodsEditDialog({ state, onChanged }: GoodsEditDialogProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onStep: StepHandler = (from, size, step) => {
    if (!state.onSizeNumChanged(size, step)) return;
    redraw();
    onChanged(from, state.colour, state.index, size.id ?? '', step);
  };
  const move = (moved: boolean) => {
    if (moved) redraw();
  };
  return (
    <div className="vemo-dialog-half-card vemo-goods-edit">
      <ColourHeader state={state} />
      <div className="vemo-goods-edit-sizes">
        {state.sizes.map((size, i) => (
          <SizeItem key={`${state.index}-${size.id ?? ''}-${i}`} state={state} size={size} onStep={onStep} />
        ))}
      </div>
      <div className="vemo-goods-edit-bar">
        <button
          type="button"
          className="vemo-goods-edit-switch"
          disabled={!state.canPrevious}
          onClick={() => move(state.previousColor())}
        >
          上一个颜色
        </button>
        <button
          type="button"
          className="vemo-goods-edit-switch"
          disabled={!state.canNext}
          onClick={() => move(state.nextColor())}
        >
          下一个颜色
        </button>
      </div>
    </div>
  );
}

const nothingOpen: OverlayDialogHandle = { close: () => undefined };

/**
 * Opens the dialog over the current screen; a tap outside closes it. Goods without colours have
 * nothing to edit, and nothing opens.
 */
export function showGoodsEditDialog(args: GoodsEditDialogArgs): OverlayDialogHandle {
  if (args.colours.length === 0) return nothingOpen;
  const state = new SizeEditState(args);
  return showOverlayDialog(() => <GoodsEditDialog state={state} onChanged={args.onChanged} />, {
    width: dialogWidth(),
  });
}
