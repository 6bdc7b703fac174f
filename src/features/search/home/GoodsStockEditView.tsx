import type { MouseEvent } from 'react';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { DeviceRights } from '@/session/cache/deviceRights';
import { RowCover, rowCoverHost } from '@/ui/button';
import { AvatarView, CameraIcon, SearchIcon } from '@/ui/display';
import { du, hitArea } from '@/ui/theme';
import { GoodsSizeStockView } from '../goodsEntry/GoodsSizeStockView';
import { quantityColours, stockColours } from '../goodsEntry/quantityStates';
import { colourCardValues } from './colourCardValues';
import './colourCard.css';

// The card of one colour of the goods being edited: its quantity in the cart, picture, name, the
// stock the order leaves, one-step buttons and, for goods with sizes, the size table. It keeps
// no state; every tap goes to the owner, which changes the colour entry and redraws the card.

export interface GoodsStockEditViewProps {
  colorStock: GoodsColorStock;
  orderType: number;
  rights: DeviceRights;
  /** A tap on the row outside its buttons; without it such taps do nothing. */
  onItemClick?: (colour: GoodsColorStock) => void;
  /** `from` is the tapped button, where the red dot to the cart tab starts. */
  onReduceClick: (from: Element, colour: GoodsColorStock) => void;
  onAddClick: (from: Element, colour: GoodsColorStock) => void;
  onSizeClick: (colour: GoodsColorStock) => void;
  onStockClick: (colour: GoodsColorStock) => void;
  onImageClick: () => void;
}

/** A grey minus or plus sign drawn in the current text colour. */
function StepSign({ plus }: { plus: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={du(18)} height={du(18)} aria-hidden focusable={false}>
      <path d="M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      {plus && <path d="M12 5v14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />}
    </svg>
  );
}

/** Runs the handler for this element only, so that the row's own tap does not follow. */
function own(handler: (target: Element) => void) {
  return (event: MouseEvent<Element>) => {
    event.stopPropagation();
    handler(event.currentTarget);
  };
}

export function GoodsStockEditView({
  colorStock,
  orderType,
  rights,
  onItemClick,
  onReduceClick,
  onAddClick,
  onSizeClick,
  onStockClick,
  onImageClick,
}: GoodsStockEditViewProps) {
  const values = colourCardValues(colorStock, orderType, rights);
  const hasPicture = colorStock.images !== undefined && colorStock.images !== '';
  return (
    <div className="vemo-colour-card">
      <div
        className={`vemo-colour-card-row${onItemClick ? ` vemo-colour-card-tappable ${rowCoverHost}` : ''}`}
        style={{ minHeight: du(62) }}
        onClick={onItemClick ? () => onItemClick(colorStock) : undefined}
      >
        {/* The row's tap, to a screen reader: the row holds other buttons. */}
        {onItemClick && <RowCover name={`${values.name}的数量`} />}
        <div
          className="vemo-colour-card-quantity"
          style={{ minWidth: du(46), maxWidth: du(80), color: quantityColours[values.quantityState] }}
        >
          {values.quantity}
        </div>
        <button
          type="button"
          className="vemo-colour-card-picture"
          aria-label={hasPicture ? '查看图片' : '添加图片'}
          onClick={own(() => onImageClick())}
        >
          <AvatarView url={colorStock.images} alt="" width={du(40)} height={du(42)} />
          {!hasPicture && (
            <span className="vemo-colour-card-camera">
              <CameraIcon size={du(12)} />
            </span>
          )}
        </button>
        <div className="vemo-colour-card-texts">
          <div className="vemo-colour-card-name-line">
            <span className="vemo-colour-card-name">{values.name}</span>
            {values.lookUpShown && (
              <button
                type="button"
                className={`vemo-colour-card-look-up ${hitArea}`}
                aria-label="查看各店库存"
                onClick={own(() => onStockClick(colorStock))}
              >
                <SearchIcon size={du(18)} />
              </button>
            )}
          </div>
          <div className="vemo-colour-card-stock">
            库存：
            <span data-testid="colour-stock" style={{ color: stockColours[values.stockState] }}>
              {values.stock}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="vemo-colour-card-step"
          style={{ width: du(40), height: du(50) }}
          aria-label="减少"
          onClick={own((from) => onReduceClick(from, colorStock))}
        >
          <StepSign plus={false} />
        </button>
        <button
          type="button"
          className="vemo-colour-card-step"
          style={{ width: du(40), height: du(50) }}
          aria-label="增加"
          onClick={own((from) => onAddClick(from, colorStock))}
        >
          <StepSign plus />
        </button>
      </div>
      {values.sizeTableShown && (
        <GoodsSizeStockView sizes={colorStock.stocks ?? []} onTap={() => onSizeClick(colorStock)} />
      )}
    </div>
  );
}
