/*
 * Shows the controller's lines as rows of colour, size, barcode field and scan button. Typing and
 * scanning both end in onStockBarcodeChanged, which writes the code into the line's own record and
 * flags it as changed. The tick runs onSave, which leaves the page only once the list is stored;
 * when duplicates are found, the controller marks them and its update() redraws the rows.
 */
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { ControllerBuilder, useController } from '@/ui/controller';
import { ScanIcon } from '@/ui/display/icons';
import { EditText } from '@/ui/input';
import { BasePage, TitleTickAction } from '@/ui/page';
import { du } from '@/ui/theme';
import { SetBarCodeController } from './SetBarCodeController';
import { startsColour } from './barcodeLines';
import './setBarCode.css';

/** A barcode the service reported as in use stays red while the page is open. */
const duplicateColor = '#EE4F40';
const normalColor = '#333333';

function BarcodeRow({
  c,
  line,
  firstOfColour,
}: {
  c: SetBarCodeController;
  /**
   * The controller's own record, changed in place, so a copy passed here would lose the edits on
   * saving.
   */
  line: GoodsSizeStock;
  firstOfColour: boolean;
}) {
  // Typing triggers no update() in the controller, so the text colour is only worked out again at
  // the next redraw.
  return (
    <div className={`vemo-set-barcode-row${firstOfColour ? ' vemo-set-barcode-row-first' : ''}`}>
      <span className="vemo-set-barcode-colour">{firstOfColour ? line.colorName : ''}</span>
      <span className="vemo-set-barcode-size">{line.sizeName}</span>
      <EditText
        className="vemo-set-barcode-field"
        controller={c.holderOf(line)}
        height={du(30)}
        margin="0"
        padding="0"
        contentPadding="0"
        hintText="请输入条形码"
        textAlign="center"
        textInputType="text"
        textSize={du(14)}
        textColor={line.isBarcodeExist ? duplicateColor : normalColor}
        aria-label={`${line.colorName}${line.sizeName}条形码`}
        onChanged={() => c.onStockBarcodeChanged(line)}
      />
      <button
        type="button"
        className="vemo-set-barcode-scan"
        aria-label="扫描条码"
        onClick={() => void c.onScanTap(line)}
      >
        <ScanIcon size={du(22)} color={duplicateColor} />
      </button>
    </div>
  );
}

function BarcodeRows({ c }: { c: SetBarCodeController }) {
  // The index serves as key because two lines may share one colour and size, and the controller
  // never reorders the list after filling it.
  return (
    <div className="vemo-set-barcode-list">
      {c.lines.map((line, i) => (
        <BarcodeRow key={i} c={c} line={line} firstOfColour={startsColour(c.lines, i)} />
      ))}
    </div>
  );
}

/** "设置条码": one barcode per colour and size of the goods being created; the tick saves. */
export function SetBarCodePage() {
  const c = useController(SetBarCodeController);
  return (
    <BasePage title="设置条码" actions={<TitleTickAction onTap={() => void c.onSave()} />}>
      {/* The whole list redraws on every rebuild of the controller. */}
      <ControllerBuilder controller={c}>{(ctl) => <BarcodeRows c={ctl} />}</ControllerBuilder>
    </BasePage>
  );
}
