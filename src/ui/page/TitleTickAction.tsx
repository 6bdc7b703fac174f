import { TickIcon } from '@/ui/display/icons';
import './titleActions.css';

/** The white tick at the end of a page's title bar that confirms the page; `label` names it. */
export function TitleTickAction({ label = '确定', onTap }: { label?: string; onTap: () => void }) {
  return (
    <button type="button" className="vemo-title-add-action" aria-label={label} onClick={onTap}>
      <TickIcon size={22} />
    </button>
  );
}
