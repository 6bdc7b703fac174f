import { memo } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import type { MemberFeedback } from '@/model/members/memberFeedback';
import {
  ControllerBuilder,
  ListStateBody,
  PageRefreshList,
  useController,
  useControllersRemoved,
} from '@/ui/controller';
import { BasePage, EmptyStateWidget, TitleTextAction, useLazyDrawer } from '@/ui/page';
import { du } from '@/ui/theme';
import { FeedbackDrawerController } from './FeedbackDrawerController';
import { FeedbackListController, feedbackUpdateId } from './FeedbackListController';
import { FeedbackListDrawer } from './FeedbackListDrawer';
import { feedbackRowTexts } from './feedbackTexts';
import './feedback.css';

/** One task: its kind and status tag, then its note and when it was made. Drawn from its texts alone. */
const FeedbackRow = memo(function FeedbackRow({
  row,
  c,
}: {
  row: MemberFeedback;
  c: FeedbackListController;
}) {
  const t = feedbackRowTexts(row);
  return (
    <button
      type="button"
      className="vemo-feedback-row"
      data-testid="feedback-row"
      onClick={() => void c.openDetail(row)}
    >
      <span className="vemo-feedback-row-line">
        <span className="vemo-feedback-row-kind">{t.kind}</span>
        <span className={`vemo-feedback-tag vemo-feedback-tag-${t.tagTone}`}>{t.tag}</span>
      </span>
      <span className="vemo-feedback-row-line">
        <span className="vemo-feedback-row-content">{t.content}</span>
        <span className="vemo-feedback-row-time">{t.createTime}</span>
      </span>
    </button>
  );
});

function FeedbackListBody({ c }: { c: FeedbackListController }) {
  return (
    <ListStateBody controller={c} empty={<EmptyStateWidget showButton={false} />}>
      <PageRefreshList
        controller={c}
        rowHeight={du(80)}
        id={feedbackUpdateId}
        renderItem={(row: MemberFeedback) => <FeedbackRow row={row} c={c} />}
        itemKey={(row, i) => row.id ?? `#${i}`}
      />
    </ListStateBody>
  );
}

/**
 * "回访列表": the first 20 return-visit tasks, filtered in the end drawer that "筛选" opens.
 * Placeholder rows while loading; the empty view without "重试" (the drawer loads again);
 * else the rows with pull-down refresh. A row's tap opens the task.
 */
export function MemberFeedbackListPage() {
  const c = useController(FeedbackListController);
  const endDrawer = useLazyDrawer();
  useControllersRemoved([FeedbackDrawerController]);
  return (
    <BasePage
      title="回访列表"
      actions={<TitleTextAction text="筛选" onTap={endDrawer.openDrawer} />}
      {...endDrawer.endDrawerOf((close) => <FeedbackListDrawer list={c} onClose={close} />)}
    >
      <div className={`vemo-feedback-list${isPadDevice() ? ' vemo-feedback-pad' : ''}`}>
        <ControllerBuilder controller={c} id={feedbackUpdateId}>
          {(ctl) => <FeedbackListBody c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
