import { useEffect, type MouseEvent } from 'react';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { logger } from '@/platform/logger';
import type { DeviceRights } from '@/session/cache/deviceRights';
import { RowCover, rowCoverHost } from '@/ui/button';
import { AvatarView, TagItemView } from '@/ui/display';
import { du, FontSize, Palette } from '@/ui/theme';
import { cartLineValues } from './cartLineValues';
import { OrderType } from '@/model/orders/orderKinds';
import { isCostKind, quantityColours } from './quantityStates';
import { GoodsSizeStockView } from './GoodsSizeStockView';
import './cartLine.css';

// One cart line (one colour of one goods) as a row of the order-entry screens: the goods code
// above it when the screen asks, the colour bar with the quantity, picture, name, prices and
// discount, and the size table for goods with sizes. It holds no state; taps go to the screen.

export interface CartGoodsItemViewProps {
  line: CartGoodsEntity;
  orderType: number;
  rights: DeviceRights;
  /** Show the goods code above the row (the first row of a goods). */
  showHeader: boolean;
  onColorTap: (line: CartGoodsEntity) => void;
  onSizeTap: (line: CartGoodsEntity) => void;
  /** Given the colour's picture address, the empty text without one. */
  onImageTap: (images: string) => void;
}

export function CartGoodsItemView({
  line,
  orderType,
  rights,
  showHeader,
  onColorTap,
  onSizeTap,
  onImageTap,
}: CartGoodsItemViewProps) {
  const costKind = isCostKind(orderType);
  const values = cartLineValues(line, orderType, costKind && rights.costPrices);
  const colour = line.goodsColorStock;

  const integralNote = `商品积分：${line.code ?? ''},积分=${line.integralValue},是否积分=${line.goods?.allowIntegral ?? ''}`;
  // Noted when the row is first drawn and when what it notes changes, not on every render.
  useEffect(() => {
    logger.debug(integralNote);
  }, [integralNote]);

  const onPicture = (event: MouseEvent) => {
    event.stopPropagation();
    onImageTap(colour?.images ?? '');
  };

  return (
    <div className="vemo-cart-line">
      {showHeader && (
        <div className="vemo-cart-line-header" style={{ fontSize: du(FontSize.normalSize) }}>
          {line.code ?? ''}
        </div>
      )}
      {colour && (
        <div
          className={`vemo-cart-line-bar ${rowCoverHost}`}
          style={{ minHeight: du(56), padding: `${du(6)} ${du(10)} ${du(6)} 0` }}
          onClick={() => onColorTap(line)}
        >
          {/* The bar's tap, to a screen reader: the bar holds other buttons. */}
          <RowCover name={`${colour.colorName}的数量`} />
          <div
            className="vemo-cart-line-quantity"
            data-testid="line-quantity"
            style={{
              minWidth: du(46),
              maxWidth: du(80),
              fontSize: du(FontSize.size18),
              color: quantityColours[values.quantityState],
            }}
          >
            {values.quantity}
          </div>
          <button type="button" className="vemo-cart-line-picture" aria-label="查看图片" onClick={onPicture}>
            <AvatarView url={colour.images} alt="" width={du(40)} height={du(42)} />
          </button>
          <div className="vemo-cart-line-texts" style={{ marginLeft: du(8), gap: du(3) }}>
            <div className="vemo-cart-line-name-line">
              <span className="vemo-cart-line-name" style={{ fontSize: du(FontSize.normalSize) }}>
                {colour.colorName}
              </span>
              {orderType === OrderType.SALE && line.isGivingGoods && (
                <span className="vemo-cart-line-gift">
                  <TagItemView
                    text="送"
                    width={du(18)}
                    height={du(16)}
                    padding={`0 ${du(3)}`}
                    radius={3}
                    textSize={du(FontSize.size10)}
                    textColor={Palette.white}
                    backgroundColor={Palette.blue}
                  />
                </span>
              )}
            </div>
            <div className="vemo-cart-line-price" style={{ fontSize: du(FontSize.smallerSize) }}>
              {values.leftPrice}
            </div>
            {values.discount !== undefined && (
              <div
                className="vemo-cart-line-discount"
                style={{ fontSize: du(FontSize.size11), color: Palette.orange }}
              >
                {values.discount}
              </div>
            )}
          </div>
          <div className="vemo-cart-line-amounts" style={{ gap: du(4) }}>
            {values.upperShown && (
              <span
                className="vemo-cart-line-struck"
                data-testid="line-struck"
                style={{ fontSize: du(FontSize.smallerSize), color: Palette.third }}
              >
                {values.upperRight}
              </span>
            )}
            <span
              className="vemo-cart-line-amount"
              data-testid="line-amount"
              style={{ fontSize: du(FontSize.normalSize), color: Palette.red }}
            >
              {values.lowerRight}
            </span>
          </div>
        </div>
      )}
      {colour && values.isMultiSize && (
        <GoodsSizeStockView sizes={colour.stocks ?? []} onTap={() => onSizeTap(line)} />
      )}
    </div>
  );
}
