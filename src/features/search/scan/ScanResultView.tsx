import type { Ref } from 'react';
import { useUpdate } from '@/ui/controller';
import { AvatarView, SimpleSwitchItem } from '@/ui/display';
import { SimpleLabelEditText } from '@/ui/input';
import { du } from '@/ui/theme';
import { ScanUpdateId, type ScanGanController } from './ScanGanController';

// The parts both scanning tabs show under their scanner: the picture of the last scanned size
// with the running count, the five texts of the last scan, and the return switch.

function PictureAndCount({ c, countRef }: { c: ScanGanController; countRef: Ref<HTMLSpanElement> }) {
  useUpdate(c, ScanUpdateId.images);
  useUpdate(c, ScanUpdateId.num);
  return (
    <div className="vemo-scan-result-head">
      <AvatarView url={c.image} alt="" width={du(44)} height={du(44)} />
      <span ref={countRef} className="vemo-scan-count" data-testid="scan-count">
        {c.scanCount > 0 ? `+${c.scanCount}` : ''}
      </span>
    </div>
  );
}

function ReturnSwitch({ c }: { c: ScanGanController }) {
  useUpdate(c, ScanUpdateId.returnGoods);
  return <SimpleSwitchItem title="扫码退货" value={c.returnGoods} onChanged={(on) => c.setReturnGoods(on)} />;
}

export interface ScanResultViewProps {
  c: ScanGanController;
  /** The scan-count label, where the red dot of a scan starts. */
  countRef: Ref<HTMLSpanElement>;
}

export function ScanResultView({ c, countRef }: ScanResultViewProps) {
  const rows = [
    ['货号', c.codeText],
    ['名称', c.nameText],
    ['描述', c.descriptionText],
    ['价格', c.priceText],
    ['备注', c.remarkText],
  ] as const;
  return (
    <>
      <PictureAndCount c={c} countRef={countRef} />
      <div className="vemo-scan-divider" />
      <div className="vemo-scan-texts">
        {rows.map(([label, controller]) => (
          <SimpleLabelEditText
            key={label}
            leftLabel={label}
            controller={controller}
            enable={false}
            hintText=""
            textColor="#333333"
          />
        ))}
      </div>
      <div className="vemo-scan-divider" />
      <ReturnSwitch c={c} />
    </>
  );
}
