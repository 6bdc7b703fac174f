/*
 * Shows the dialog in which one size of a goods is picked for an exchange. Opening it creates a
 * `SizeState`, which holds the colour in view and the chosen size and supplies the texts; the
 * components only draw from it. Taps change that object in place, and the card then forces a
 * redraw, since React does not see such a change. Confirming goes through the state as well, and
 * its answer decides whether the dialog closes.
 */
import { useReducer } from 'react';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { DialogActions, dialogWidth, showOverlayDialog, type OverlayDialogHandle } from '@/ui/dialogs';
import { AvatarView } from '@/ui/display';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import type { ExchangeDialogArgs } from './exchangeDialog';
import { SizeState } from './SizeState';
import './goodsExchange.css';

// The exchange selection dialog: the goods with its price and the member's average price, the
// goods' colours as chips, and the sizes of the colour in view with their stock. It only
// selects; "立即换购" hands the chosen size to the opener and closes.

function GoodsBand({ state }: { state: SizeState }) {
  return (
    <div className="vemo-exchange-dialog-band">
      <AvatarView url={state.picture} alt="" width={du(45)} height={du(47)} />
      <div className="vemo-exchange-dialog-band-texts">
        <span className="vemo-exchange-dialog-title">{state.titleText}</span>
        <span className="vemo-exchange-dialog-prices">
          <span className="vemo-exchange-dialog-price">{state.priceText}</span>
          <span className="vemo-exchange-dialog-average">{state.averagePriceText}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Colours are told apart by their place in the list: the highlight and `onSelect` both use the
 * index. The key includes it too, so two colours with the same or no `colorId` still get different
 * keys.
 */
function ColourChips({ state, onSelect }: { state: SizeState; onSelect: (index: number) => void }) {
  return (
    <div className="vemo-exchange-dialog-chips">
      {state.colours.map((colour, i) => (
        <button
          key={`${i}-${colour.colorId}`}
          type="button"
          className={
            i === state.colorIndex
              ? 'vemo-exchange-dialog-chip vemo-exchange-dialog-chip-on'
              : 'vemo-exchange-dialog-chip'
          }
          onClick={() => onSelect(i)}
        >
          {state.chipLabel(colour)}
        </button>
      ))}
    </div>
  );
}

function SizeRow({ state, size, onTap }: { state: SizeState; size: GoodsSizeStock; onTap: () => void }) {
  // Name, price, stock and mark are read afresh at each draw, so the row follows the state once
  // the card is redrawn.
  const row = state.sizeRow(size);
  return (
    <button
      type="button"
      className="vemo-exchange-dialog-size"
      data-size-id={size.id ?? ''}
      aria-pressed={row.chosen}
      onClick={onTap}
    >
      <span className="vemo-exchange-dialog-size-name">{row.name}</span>
      <span className="vemo-exchange-dialog-size-price">{row.price}</span>
      <span className={`vemo-exchange-dialog-size-stock vemo-exchange-dialog-stock-${row.stockState}`}>
        {row.stock}
      </span>
      <span
        className={
          row.chosen
            ? 'vemo-exchange-dialog-check vemo-exchange-dialog-check-on'
            : 'vemo-exchange-dialog-check'
        }
        aria-hidden
      />
    </button>
  );
}

/**
 * The state is made by the opener and not by the card, and the card changes it in place. Each open
 * dialog therefore needs a `SizeState` of its own.
 */
export interface ExchangeGoodsSelectDialogProps {
  state: SizeState;
  args: ExchangeDialogArgs;
  close: () => void;
}

/** The dialog's card over its state; redraws after each tap. */
export function ExchangeGoodsSelectDialog({ state, args, close }: ExchangeGoodsSelectDialogProps) {
  // The number is never read; raising it is just the way to make React draw again after `state`
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The caller may pass its own port, as the tests do to record toasts; otherwise the app's port
  // is used.
  const ui = args.ui ?? userPort;
  return (
    <div className="vemo-dialog-half-card vemo-exchange-dialog">
      {state.stock.goods !== undefined && <GoodsBand state={state} />}
      <div className="vemo-exchange-dialog-divider" />
      {state.colours.length > 0 && (
        <ColourChips
          state={state}
          onSelect={(i) => {
            // Change first, then redraw. Selecting a colour also drops the size chosen before, so
            // the rows and the confirm button both have to be drawn anew.
            state.selectColour(i);
            redraw();
          }}
        />
      )}
      <div className="vemo-exchange-dialog-sizes">
        {state.sizes.map((size, i) => (
          // By place: another colour's sizes take over the rows drawn, their texts and marks changed.
          <SizeRow
            key={i}
            state={state}
            size={size}
            onTap={() => {
              // Without the redraw the tap would be stored but neither the mark nor the emphasis
              // of "立即换购" would follow.
              state.tapSize(size);
              redraw();
            }}
          />
        ))}
      </div>
      <DialogActions
        actions={[
          { text: '取消', onTap: close },
          {
            text: '立即换购',
            strong: state.canConfirm,
            // The button can be tapped without a choice, as `strong` only sets its look. `confirm`
            // then shows a toast through `ui` and returns false, and the dialog stays open. With a
            // size chosen it calls `onChoice` and the dialog closes.
            onTap: () => {
              if (state.confirm(ui, args.onChoice)) close();
            },
          },
        ]}
      />
    </div>
  );
}

/** Opens the selection dialog centred over the screen; a tap on the background closes it. */
export function showExchangeGoodsSelectDialog(args: ExchangeDialogArgs): OverlayDialogHandle {
  // Created outside the render function, once per opening: the choice survives redraws, and the
  // next opening starts with nothing chosen.
  const state = new SizeState(args.stock, args.averagePrice);
  return showOverlayDialog((close) => <ExchangeGoodsSelectDialog state={state} args={args} close={close} />, {
    width: dialogWidth(),
  });
}
