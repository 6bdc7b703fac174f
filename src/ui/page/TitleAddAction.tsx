import { PlusIcon } from '@/ui/display/icons';
import './titleActions.css';

/** The white "+" button at the end of a page's title bar; `label` names it for screen readers. */
export function TitleAddAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="vemo-title-add-action" aria-label={label} onClick={onTap}>
      <PlusIcon size={22} />
    </button>
  );
}
