import { memo, useState, type MouseEvent } from 'react';
import type { RoleEntity } from '@/model/company/device';
import type { OrderEntity } from '@/model/orders/orders';
import { avatarThumbnailUrl, CheckCircleIcon } from '@/ui/display';
import { showImages } from '@/ui/gallery';
import { ChipColors, galleryStart, orderRowModel, type OrderRowModel, type OrderTile } from './orderRowModel';
import './orderRow.css';

export interface OrderListItemViewProps {
  order: OrderEntity;
  role: RoleEntity | undefined;
  /** The selection mark at the left (batch printing). */
  showSelection?: boolean;
  selected?: boolean;
  onTap?: (order: OrderEntity) => void;
}

/** The picture's size in design units, as the tile's style sheet sets it. */
const tileUnits = 50;

/**
 * The tiles a card shows side by side on the narrowest phone; only a card with more scrolls its
 * strip sideways, so that the others lay out and paint no scrolling box of their own.
 */
const tilesInSight = 4;

/**
 * A tile's picture as a thumbnail: a plain image of a fixed size, decoded apart from the drawing
 * of the frame, with no state of its own until it fails; a failed one leaves the default picture.
 */
function TilePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return null;
  return (
    <img
      className="vemo-order-tile-picture"
      src={avatarThumbnailUrl(url)}
      alt=""
      width={tileUnits}
      height={tileUnits}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function Tile({ tile, model }: { tile: OrderTile; model: OrderRowModel }) {
  const takesTaps = model.images.length > 0;
  const onClick = (e: MouseEvent) => {
    if (!takesTaps) return;
    e.stopPropagation();
    if (tile.image !== '') showImages(model.images, galleryStart(model.images, tile.image));
  };
  return (
    <div className="vemo-order-tile" onClick={onClick}>
      <TilePicture key={tile.image} url={tile.image} />
      {tile.discount !== '' && <span className="vemo-order-tile-discount">{tile.discount}</span>}
      {tile.count !== '' && <span className="vemo-order-tile-count">{tile.count}</span>}
      <span className="vemo-order-tile-code">{tile.code}</span>
    </div>
  );
}

function Amount({ model }: { model: OrderRowModel }) {
  const a = model.amount;
  if (a.kind === 'total') {
    return (
      <span className="vemo-order-amount">
        合计 <b>￥{a.amount}</b>
      </span>
    );
  }
  return (
    <span className="vemo-order-amount vemo-order-amount-arrears">
      <span>
        应付: <b>￥{a.payable}</b>
      </span>
      <span>
        欠: <b style={{ color: ChipColors.red }}>￥{a.arrears}</b>
      </span>
    </span>
  );
}

/** One order as a card of an order list; a tap anywhere hands the order to the list. */
export const OrderListItemView = memo(function OrderListItemView({
  order,
  role,
  showSelection = false,
  selected = false,
  onTap,
}: OrderListItemViewProps) {
  const m = orderRowModel(order, role);
  return (
    <div className="vemo-order-card" role="button" tabIndex={0} onClick={() => onTap?.(order)}>
      {showSelection && (
        <span className="vemo-order-mark" aria-label={selected ? '已选' : '未选'}>
          <CheckCircleIcon size={22} color={selected ? '#0066FF' : '#DDDDDD'} />
        </span>
      )}
      <div className="vemo-order-body">
        <div className="vemo-order-title">
          <b className="vemo-order-biz">{m.mark}</b>
          {m.transfer ? (
            <span className="vemo-order-stores">
              <span>出: {m.transfer.from}</span>
              <span>入: {m.transfer.to}</span>
            </span>
          ) : (
            <span className="vemo-order-name">{m.name}</span>
          )}
          {m.chips.map((chip) => (
            <span
              key={chip.text}
              className="vemo-order-chip"
              style={{ color: chip.color, borderColor: chip.color }}
            >
              {chip.text}
            </span>
          ))}
        </div>
        <div className="vemo-order-divider" />
        <div className="vemo-order-goods">
          {m.tiles.length > 0 && (
            <>
              <div
                className={
                  m.tiles.length > tilesInSight
                    ? 'vemo-order-tiles vemo-order-tiles-scroll'
                    : 'vemo-order-tiles'
                }
              >
                {m.tiles.map((tile, i) => (
                  <Tile key={`${tile.code}-${i}`} tile={tile} model={m} />
                ))}
              </div>
              <div className="vemo-order-pieces">
                <span>共</span>
                <span>{m.goodsNum}</span>
                <span>件</span>
              </div>
            </>
          )}
        </div>
        <div className="vemo-order-foot">
          <span className="vemo-order-time">{m.time}</span>
          <Amount model={m} />
        </div>
      </div>
    </div>
  );
});
