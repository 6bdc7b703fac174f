/*
 * Shows the scan-gun tab: a barcode field above the result view it shares with the camera tab.
 * Changes to the text and taps on the enter icon go to two input functions that act on the page
 * only through the same three actions: look up, clear, unfocus. Lookups run on a controller that
 * lives under the screen's tag, while the field's text, its focus node and the dot's start belong
 * to this component.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useController, useUpdate } from '@/ui/controller';
import { EnterIcon } from '@/ui/display';
import { EditText, FocusNode, TextController } from '@/ui/input';
import { unFocus } from '@/ui/page';
import { keepTabInScanGunText } from '@/ui/scanner/CameraScanView';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { DotStart } from './DotStart';
import { ScanGanController, ScanUpdateId } from './ScanGanController';
import { onScanGunEnterTap, onScanGunTextChanged, type ScanGunFieldActions } from './scanGunInput';
import { ScanResultView } from './ScanResultView';
import type { ScanTabProps } from './scanTabProps';
import './scan.css';

/** "扫码枪": a keyboard-wedge scan gun types barcodes into the field, one piece per code. */
export function ScanGanPage({ orderType, isPriceExtMode, tag, selected }: ScanTabProps) {
  // ScanGoodsPage removes the controller under this same tag when the screen goes.
  const c = useController(ScanGanController, {
    tag,
    create: () => new ScanGanController(userPort, isPriceExtMode, orderType),
  });
  // Made once by the state initialiser; new objects on a later render would lose the typed text
  // and the focus.
  const [field] = useState(() => ({ controller: new TextController(''), focusNode: new FocusNode() }));
  const [dot] = useState(() => new DotStart());
  const fieldBox = useRef<HTMLDivElement>(null);

  // The field takes the focus whenever the tab is shown (also on coming back to the search tab),
  // so that the gun types into it; the sliding body must not be scrolled to bring it into view.
  useUpdate(c, ScanUpdateId.tabShown);
  const shown = selected && c.tabShown;
  // Runs only when one of its dependencies changes, so a redraw while the tab stays shown does not
  // pull the focus back.
  useEffect(() => {
    if (shown) field.focusNode.requestFocus({ preventScroll: true });
  }, [shown, field]);

  const actions: ScanGunFieldActions = {
    // The promise can be left alone because findStock turns refusals and failures into toasts.
    lookup: (code) => void c.findStock(code, dot.fly),
    clear: () => field.controller.clear(),
    unfocus: () => field.focusNode.unfocus(),
  };
  const onChanged = (text: string) => onScanGunTextChanged(text, actions);
  const onTabTap = (e: MouseEvent) => {
    // Taps inside the field box, the enter icon included, keep the focus here; a tap elsewhere on
    // the tab drops it.
    if (!(e.target instanceof Node) || !fieldBox.current?.contains(e.target)) unFocus();
  };

  return (
    <div className="vemo-scan-tab" onClick={onTabTap}>
      <div ref={fieldBox} className="vemo-scan-gun-field">
        <EditText
          controller={field.controller}
          focusNode={field.focusNode}
          hintText="商品条码"
          textAlign="center"
          maxLines={3}
          textInputType="multiline"
          fillColor="#F5F6F8"
          borderRadius={du(6)}
          textSize={du(15)}
          suffixIconMaxWidth={du(44)}
          onChanged={onChanged}
          onKeyDown={(e) => keepTabInScanGunText(e, { controller: field.controller, onChanged })}
          rightIcon={
            <button
              type="button"
              className="vemo-scan-enter"
              aria-label="查询条码"
              onClick={() => onScanGunEnterTap(field.controller.text, actions)}
            >
              <EnterIcon size={du(26)} />
            </button>
          }
          aria-label="商品条码"
        />
      </div>
      <ScanResultView c={c} countRef={dot.attach} />
    </div>
  );
}
