import { GearIcon } from '@/ui/display';
import { ArrowRow, FieldRow, formRowArrow } from '@/ui/form';
import type { FocusNode } from '@/ui/input';
import { du, hitArea, Palette } from '@/ui/theme';
import type { CreateGoodsController } from '../form/CreateGoodsController';
import { fieldRule, isPickedKey, isSalePriceKey, type FieldKey } from '../form/goodsFields';
import { ClearOnBackspace } from './ClearOnBackspace';
import { typedLimits } from './inputLimits';
import { unfocusedTap } from './unfocusedTap';

function PriceGear({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`vemo-create-goods-gear ${hitArea}`}
      aria-label="按进价倍数设置售价"
      onClick={onTap}
    >
      <GearIcon size={du(18)} color={Palette.blue} />
    </button>
  );
}

export interface GoodsFieldRowProps {
  c: CreateGoodsController;
  /** A field of the table; the material, with its suggestions, is drawn by the page. */
  field: Exclude<FieldKey, 'material'>;
  focusNode?: FocusNode;
}

/**
 * A field of the new-goods form drawn as its row of the table declares it (`goodsFields.ts`): a
 * typed row, a price or discount that a hardware Backspace empties (a sale price with its gear),
 * a typed row with a button that picks a value into it, or a row that picks when tapped, hidden
 * where the form shows no such row.
 */
export function GoodsFieldRow({ c, field, focusNode }: GoodsFieldRowProps) {
  const rule = fieldRule(field);
  const text = c.fields[field];
  const pick = unfocusedTap(() => (isPickedKey(field) ? c.onFieldTap(field) : undefined));
  switch (rule.look) {
    case 'typed':
      return (
        <FieldRow
          label={rule.label}
          controller={text}
          focusNode={focusNode}
          hint={rule.hint}
          inputType={rule.keyboard}
          formatters={typedLimits[field]}
        />
      );
    case 'amount':
      return (
        <ClearOnBackspace controller={text}>
          <FieldRow
            label={rule.label}
            controller={text}
            hint={rule.hint}
            inputType={rule.keyboard}
            formatters={typedLimits[field]}
            leftIcon={
              isSalePriceKey(field) ? (
                <PriceGear onTap={() => void c.setSalePriceMultiple(field)} />
              ) : undefined
            }
          />
        </ClearOnBackspace>
      );
    case 'typedOrPicked':
      return (
        <FieldRow
          label={rule.label}
          controller={text}
          hint={rule.hint}
          rightIcon={
            <button
              type="button"
              className={`vemo-create-goods-remark-pick ${hitArea}`}
              aria-label={`选择${rule.label}`}
              onClick={pick}
            >
              {formRowArrow}
            </button>
          }
        />
      );
    case 'picked':
      return (
        <ArrowRow
          label={rule.label}
          controller={text}
          hint={rule.hint}
          hidden={!c.showRow(field)}
          onTap={pick}
        />
      );
    case 'suggested':
      return null;
  }
}
