import { hitArea } from '@/ui/theme';
import './titleActions.css';

/** A text button at the end of a page's title bar ("筛选", "确定", "打印"). */
export function TitleTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={`vemo-title-text-action ${hitArea}`} onClick={onTap}>
      {text}
    </button>
  );
}
