import type { BaseController } from '@/core/controllers/BaseController';
import type { PageErrorState, PageState } from '@/core/controllers/pageState';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { DeviceRights } from '@/session/cache/deviceRights';
import { GrowingRows, ListStateBody, PullRefresh, useUpdate } from '@/ui/controller';
import { showImages } from '@/ui/gallery';
import { EmptyStateWidget } from '@/ui/page';
import { SlideItem, type SlideActionData } from '@/ui/swipe';
import { userPort } from '@/ui/userPort';
import { CartGoodsItemView } from '../CartGoodsItemView';
import {
  editColourQuantity,
  openSizeDialog,
  type LineQuantities,
  type SizeDialogPrices,
} from './orderLineDialogs';

// The lines of an order kind's page: the cart's lines by page state (loading, empty, error with
// retry), pulled down to reload, drawn in steps, each a swipe row around the cart line view with
// its colour and size dialogs.

/** What the lines read of an order-kind controller. */
export interface OrderLinesController extends BaseController, LineQuantities {
  readonly dataList: CartGoodsEntity[];
  readonly pageState: PageState;
  readonly pageErrorState: PageErrorState | undefined;
  /** The device's own rights as the controller holds them now. */
  readonly rights: DeviceRights;
  refreshAllData(): Promise<void>;
}

export interface OrderLinesViewProps {
  c: OrderLinesController;
  /** The update id that redraws the lines. */
  updateId: string;
  orderType: number;
  actionsOf: (line: CartGoodsEntity) => SlideActionData[];
  onAction: (line: CartGoodsEntity, key: string) => void;
  /** Pulling the list down. */
  onRefresh: () => Promise<unknown>;
  /** The prices the goods quantity dialog shows for a tapped line. */
  sizePrices: (line: CartGoodsEntity) => SizeDialogPrices;
  /** How many lines are drawn at first, and added each time the end comes near. */
  step?: number;
}

export function OrderLinesView({
  c,
  updateId,
  orderType,
  actionsOf,
  onAction,
  onRefresh,
  sizePrices,
  step,
}: OrderLinesViewProps) {
  useUpdate(c, updateId);
  const source = {
    pageState: c.pageState,
    pageErrorState: c.pageErrorState,
    initData: () => c.refreshAllData(),
  };
  const rights = c.rights;
  const lines = c.dataList;
  return (
    <ListStateBody controller={source} empty={<EmptyStateWidget showButton={false} />}>
      <PullRefresh onRefresh={onRefresh}>
        <GrowingRows
          items={lines}
          step={step}
          renderRow={(line, i) => (
            <div
              key={`${line.code ?? ''}-${line.colorId ?? i}`}
              className="vemo-order-row"
              data-line={line.code}
            >
              <SlideItem actions={actionsOf(line)} onTap={(key) => onAction(line, key)}>
                <CartGoodsItemView
                  line={line}
                  orderType={orderType}
                  rights={rights}
                  showHeader={i === 0 || lines[i - 1]?.code !== line.code}
                  onColorTap={(l) => void editColourQuantity(userPort, c, l, orderType)}
                  onSizeTap={(l) => openSizeDialog(userPort, c, l, orderType, sizePrices(l))}
                  onImageTap={(images) => {
                    if (images !== '') showImages([images]);
                  }}
                />
              </SlideItem>
            </div>
          )}
        />
      </PullRefresh>
    </ListStateBody>
  );
}
