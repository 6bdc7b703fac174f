/*
 * Draws one return-visit task and hands user actions to a FeedbackDetailController, which holds
 * the loaded answer, the note and the choice of view. The page builds that controller from the
 * route's arguments, and the body switches between placeholder, empty view and content by the
 * controller's view. Figures, info lines and the open-task test come from feedbackTexts, so the
 * components here mainly lay out prepared texts. The note is typed straight into the controller's
 * text controller, where submitFeedback reads it.
 */
import { isPadDevice } from '@/core/device/padDevice';
import type { MemberEntity } from '@/model/members/member';
import { MemberTopHeader } from '@/features/members';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { EditText } from '@/ui/input';
import { BasePage, EmptyStateWidget, unFocus, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { FeedbackDetailController, type FeedbackHistoryRoute } from './FeedbackDetailController';
import { feedbackFigures, feedbackInfoLines, feedbackLineTitles, isOpenTask } from './feedbackTexts';
import './feedback.css';

/** Where each figure leads; the visit counts and the total spent lead nowhere. */
const figureRoutes: Partial<Record<string, FeedbackHistoryRoute>> = {
  余额: '/member/incoming/list',
  积分: '/member/integral/list',
};

/** Four cells divided by thin lines, each with its value above its title. */
function FiguresRow({ c, member }: { c: FeedbackDetailController; member: MemberEntity }) {
  return (
    <div className="vemo-feedback-figures">
      {feedbackFigures(member).map((f) => {
        // The lookup is by displayed title: "余额" finds '/member/incoming/list', while "总次数" finds
        // undefined. The keys must match the titles feedbackFigures returns, because a changed
        // title would lose its link without a type error.
        const route = figureRoutes[f.title];
        const cell = (
          <>
            <span className={`vemo-feedback-figure-value${f.red ? ' vemo-feedback-red' : ''}`}>
              {f.value}
            </span>
            <span className="vemo-feedback-figure-title">{f.title}</span>
          </>
        );
        // A figure that leads nowhere stays a plain div, so keyboard and screen reader users are
        // not offered a button without effect. Each branch needs its own key, being the outermost
        // element the map returns.
        return route === undefined ? (
          <div key={f.title} className="vemo-feedback-figure">
            {cell}
          </div>
        ) : (
          <button
            key={f.title}
            type="button"
            className="vemo-feedback-figure"
            onClick={() => void c.openHistory(route)}
          >
            {cell}
          </button>
        );
      })}
    </div>
  );
}

/** The note and "回访完成", for a task not yet visited. */
function VisitForm({ c }: { c: FeedbackDetailController }) {
  // The button needs no checks of its own: submitFeedback ignores taps during a send and toasts
  // for an empty or overlong note.
  const submit = () => {
    unFocus();
    void c.submitFeedback();
  };
  return (
    <div className="vemo-feedback-visit">
      <div className="vemo-feedback-visit-title">回访说明</div>
      <EditText
        controller={c.contentController}
        hintText="请输入回访内容.."
        maxLines={4}
        expands
        height={du(100)}
        margin="0"
        padding={`${du(8)} ${du(10)}`}
        alignment="topLeft"
        textAlignVertical="top"
        fillColor="#F7F7F9"
        borderRadius={du(6)}
        contentPadding="0"
        aria-label="回访内容"
      />
      <NormalButton
        text="回访完成"
        width="100%"
        height={du(44)}
        borderRadius={du(22)}
        margin={`${du(24)} 0 0`}
        onPressed={submit}
      />
    </div>
  );
}

function DetailContent({ c }: { c: FeedbackDetailController }) {
  // The answer may come without a member. Header, figures and info are then left out, while the
  // four line titles remain with empty values, since getDataByTitle falls back to "".
  const member = c.detail?.member;
  return (
    <div className="vemo-feedback-detail-inner">
      {member && (
        <>
          <MemberTopHeader
            member={member}
            avatarHeight={60}
            onBuyHistoryTap={() => void c.openHistory('/member/buy/list')}
          />
          <FiguresRow c={c} member={member} />
        </>
      )}
      <div className="vemo-feedback-lines">
        {feedbackLineTitles.map((title) => (
          <div key={title} className="vemo-feedback-line">
            <span className="vemo-feedback-line-title">{title}</span>
            <span className="vemo-feedback-line-value">{c.getDataByTitle(title)}</span>
          </div>
        ))}
      </div>
      {member && (
        <div className="vemo-feedback-info">
          {feedbackInfoLines(member).map((line) => (
            <div key={line.label} className="vemo-feedback-info-line">
              <span className="vemo-feedback-info-label">{line.label}</span>
              <span className="vemo-feedback-info-value">{line.value}</span>
            </div>
          ))}
        </div>
      )}
      {isOpenTask(c.detail?.feedback) && <VisitForm c={c} />}
    </div>
  );
}

function DetailBody({ c }: { c: FeedbackDetailController }) {
  // Loading takes precedence over an answer already held. The retry passes no options, so
  // showLoading defaults to true and that fetch runs under the overlay, unlike the first one.
  switch (c.view) {
    case 'loading':
      return <LoadingWidget />;
    case 'empty':
      return <EmptyStateWidget onPressed={() => void c.fetchDetail()} />;
    default:
      return <DetailContent c={c} />;
  }
}

/**
 * "回访详情": one return-visit task with its member (header, figures, buying lines, info) and,
 * while the task is open, the visit note and "回访完成".
 */
export function FeedbackDetailPage() {
  const args = useRouteArgs('/member/feedback/detail');
  // The factory passes the route's arguments on, and the controller copies the id from them in
  // onInit, before its first fetch.
  const c = useController(FeedbackDetailController, {
    create: () => new FeedbackDetailController(userPort, args),
  });
  return (
    <BasePage title="回访详情">
      <div className={`vemo-feedback-detail${isPadDevice() ? ' vemo-feedback-pad' : ''}`}>
        <ControllerBuilder controller={c}>{(ctl) => <DetailBody c={ctl} />}</ControllerBuilder>
      </div>
    </BasePage>
  );
}
