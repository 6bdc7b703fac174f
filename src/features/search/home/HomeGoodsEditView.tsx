/*
 * Draws the goods opened on the home search: discount and price buttons, one swipeable card per
 * colour, and a button for adding colours and sizes. Everything shown is read from the controller,
 * its pricing and its edit model on each render, and no copy is kept here. Colour steps go
 * straight to the edit model, which also writes the cart, while price, discount, picture and stock
 * taps go through the actions object. The size dialog works on the model's own colours and reports
 * each step back to the controller.
 */
import { useMemo } from 'react';
import { shortAmount } from '@/model/format/shortAmount';
import { NormalButton } from '@/ui/button';
import { showImages } from '@/ui/gallery';
import { unFocus } from '@/ui/page';
import { deleteActionColor, SlideItem } from '@/ui/swipe';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { CartBezierProvider } from '../goodsEntry/CartBezierProvider';
import { showGoodsEditDialog } from '../goodsEntry/GoodsEditDialog';
import { isCostKind } from '../goodsEntry/quantityStates';
import { GoodsStockEditView } from './GoodsStockEditView';
import type { HomeSearchController } from './HomeSearchController';
import { HomeGoodsEditActions } from './homeGoodsEditActions';
import { priceNumberOf } from './priceNumber';
import './homeEdit.css';

// The goods opened on the home search, loaded with the first goods opened: the search screen of a
// start draws without it.

function EditButtonRow({ c, actions }: { c: HomeSearchController; actions: HomeGoodsEditActions }) {
  // The one price right enables both buttons. Stock-in and procurement get no discount button,
  // because there the price button shows and edits the cost price.
  const enabled = c.priceEditAllowed;
  return (
    <div className="vemo-home-edit-buttons">
      <span className="vemo-home-edit-caption">编辑商品</span>
      <span className="vemo-home-edit-actions">
        {!isCostKind(c.orderType) && (
          <NormalButton
            text={c.pricing.buttonDiscount}
            width={du(60)}
            height={du(26)}
            enable={enabled}
            backgroundColor="#FF8A00"
            onPressed={() => void actions.modifyDiscount()}
          />
        )}
        <NormalButton
          text={shortAmount(c.pricing.buttonPrice)}
          width={du(60)}
          height={du(26)}
          enable={enabled}
          onPressed={() => void actions.modifyGoodsPrice()}
        />
      </span>
    </div>
  );
}

function openSizeDialog(c: HomeSearchController, colourIndex: number): void {
  const model = c.editModel;
  if (!model) return;
  // Cost kinds compare the goods' cost price with the model's edited one at a flat 100, so a
  // selling discount never enters. With a cost of 30 changed to 28 by hand, the base is 30 and the
  // working price 28.
  const cost = isCostKind(c.orderType);
  showGoodsEditDialog({
    orderType: c.orderType,
    basePrice: cost ? priceNumberOf(c.goods?.costPrice) : model.originPrice,
    workPrice: cost ? model.consumeCostPrice : model.consumePrice,
    discount: cost ? 100 : model.discount,
    startIndex: colourIndex,
    colours: model.colorData,
    rights: userPort.session.cache.getRights(),
    // The dialog has already changed the colour when this runs, so only the cart line still has to
    // follow; stepping the model again here would count the piece twice.
    onChanged: (from, colour, _index, sizeId, step) => {
      CartBezierProvider.sendDot(from);
      c.handleSizeEditCallback(colour, sizeId, step);
    },
  });
}

/** One goods opened: its price and discount buttons and a card per colour with its sizes. */
export function HomeGoodsEditView({ c }: { c: HomeSearchController }) {
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const actions = useMemo(() => new HomeGoodsEditActions(c, userPort), [c]);
  const model = c.editModel;
  // Also the state while a stock lookup runs: edit mode is drawn before the answer creates the
  // model.
  if (!model || model.colorData.length === 0) return <div className="vemo-home-edit-empty" />;
  const step = (from: Element, colour: (typeof model.colorData)[number], delta: 1 | -1) => {
    CartBezierProvider.sendDot(from);
    model.updateColorStockNum(colour, delta);
    // The model is changed in place, which React can't notice, so the redraw has to be asked for
    // after the step.
    c.update();
  };
  return (
    <div className="vemo-home-edit">
      <EditButtonRow c={c} actions={actions} />
      <div className="vemo-home-edit-divider" />
      {model.colorData.map((colour) => (
        <SlideItem
          key={colour.colorId}
          actions={[{ key: 'clear', label: '清除', color: deleteActionColor }]}
          onTap={() => c.onSearchCancelClick()}
        >
          <GoodsStockEditView
            colorStock={colour}
            orderType={c.orderType}
            rights={c.rights}
            onItemClick={(tapped) => void actions.editColourQuantity(tapped)}
            onReduceClick={(from, tapped) => step(from, tapped, -1)}
            onAddClick={(from, tapped) => step(from, tapped, 1)}
            onSizeClick={(tapped) => openSizeDialog(c, model.indexOfColorStock(tapped))}
            onStockClick={(tapped) => actions.openStoreStock(tapped)}
            onImageClick={() => {
              unFocus();
              void actions.editColourImage(colour, (addresses) => showImages(addresses));
            }}
          />
        </SlideItem>
      ))}
      <div className="vemo-home-edit-add">
        <NormalButton
          text="添加颜色和尺码"
          height={du(36)}
          backgroundColor="#FFFFFF"
          textStyle={{ color: '#0066FF' }}
          borderSide="1px solid #0066FF"
          onPressed={() => actions.openAddColourSize()}
        />
      </div>
    </div>
  );
}
