import type { GoodsColorStock } from '@/model/goods/goods';
import { ControllerBuilder, useController } from '@/ui/controller';
import { CheckBox } from '@/ui/input';
import { BasePage, TitleTickAction } from '@/ui/page';
import { SetStockController, stockLineTexts, type StockLineTexts } from './SetStockController';
import './setStock.css';

/** A round minus or plus button, wide enough for a thumb. */
function StepButton({ plus, onTap }: { plus: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`vemo-set-stock-step${plus ? ' vemo-set-stock-step-plus' : ''}`}
      aria-label={plus ? '增加' : '减少'}
      onClick={onTap}
    >
      <span className="vemo-set-stock-step-sign" aria-hidden="true" />
    </button>
  );
}

/** The colour's title row: its box marks every line, its buttons step every line. */
function ColourTitleRow({ c, colour }: { c: SetStockController; colour: GoodsColorStock }) {
  return (
    <div
      className="vemo-set-stock-row vemo-set-stock-title"
      role="group"
      aria-label={`${colour.colorName}全部`}
    >
      <span className="vemo-set-stock-cell">颜色</span>
      <span className="vemo-set-stock-cell">尺码</span>
      <span className="vemo-set-stock-cell">数量</span>
      <span className="vemo-set-stock-mark">
        <CheckBox
          checked={c.isColorPrinted(colour)}
          label="打标"
          textColor="#666666"
          onChanged={(flag) => c.updateColorPrint(colour, flag)}
        />
      </span>
      <StepButton plus={false} onTap={() => c.updateColorStockNum(colour, -1)} />
      <span className="vemo-set-stock-cell vemo-set-stock-number-title">入库</span>
      <StepButton plus onTap={() => c.updateColorStockNum(colour, 1)} />
    </div>
  );
}

function SizeLineRow({
  c,
  colour,
  texts,
}: {
  c: SetStockController;
  colour: GoodsColorStock;
  texts: StockLineTexts;
}) {
  const { line } = texts;
  return (
    <div className="vemo-set-stock-row" role="group" aria-label={`${colour.colorName} ${texts.size}`}>
      <span className="vemo-set-stock-cell vemo-set-stock-colour">{texts.colour}</span>
      <span className="vemo-set-stock-cell">{texts.size}</span>
      <span className="vemo-set-stock-cell">{texts.quantity}</span>
      <span className="vemo-set-stock-mark">
        <CheckBox
          checked={line.printed === 1}
          ariaLabel="打标"
          onChanged={(flag) => c.updateSizePrint(line, flag)}
        />
      </span>
      <StepButton plus={false} onTap={() => c.updateSizeStockNum(line, -1)} />
      <button
        type="button"
        className="vemo-set-stock-number"
        aria-label="入库数量"
        onClick={() => void c.showResetNumDialog(line)}
      >
        {texts.stockIn}
      </button>
      <StepButton plus onTap={() => c.updateSizeStockNum(line, 1)} />
    </div>
  );
}

/** One colour's white block: the title row, then a row per size line in the colour's order. */
function ColourBlock({ c, colour }: { c: SetStockController; colour: GoodsColorStock }) {
  return (
    <section className="vemo-set-stock-block" aria-label={colour.colorName}>
      <ColourTitleRow c={c} colour={colour} />
      {stockLineTexts(colour).map((texts, i) => (
        <SizeLineRow key={i} c={c} colour={colour} texts={texts} />
      ))}
    </section>
  );
}

/** "入库": the opening stock and label marks of each colour and size of the goods being created. */
export function SetStockPage() {
  const c = useController(SetStockController);
  // The back arrow and gesture keep their default: the page closes without storing anything.
  return (
    <BasePage title="入库" actions={<TitleTickAction onTap={() => void c.onSaveStock()} />}>
      <div className="vemo-set-stock-list">
        {c.colours.map((colour, i) => (
          <ControllerBuilder key={i} controller={c} id={colour.colorId}>
            {(ctl) => <ColourBlock c={ctl} colour={colour} />}
          </ControllerBuilder>
        ))}
      </div>
    </BasePage>
  );
}
