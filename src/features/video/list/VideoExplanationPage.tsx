/*
 * Shows the help-video list by turning the controller's page state into a loading, empty, error or
 * row view. The controller loads the entries once the screen is ready, and its updates rebuild the
 * body. A row tap passes the title and address to onItemClick, which decides whether a video
 * opens.
 */
import { PageState } from '@/core/controllers/pageState';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget, RightArrowIcon } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget } from '@/ui/page';
import { du } from '@/ui/theme';
import { VideoExplanationController } from './VideoExplanationController';
import { videoRowOf } from '../videoEntries';
import './videoList.css';

function VideoListBody({ controller }: { controller: VideoExplanationController }) {
  switch (controller.pageState) {
    case PageState.loading:
      return <LoadingWidget />;
    case PageState.empty:
      return <EmptyStateWidget showButton={false} />;
    case PageState.error:
      // The error view needs the recorded error; without one, nothing is drawn. Retry runs the
      // first load again.
      return controller.pageErrorState ? (
        <ErrorStateWidget error={controller.pageErrorState} onRetry={() => void controller.initData()} />
      ) : null;
    default:
      return (
        <div className="vemo-video-list">
          {controller.dataList.map((entry, i) => {
            // Title and address are derived from the entry at each build, and the tap passes on
            // the same values that the row shows.
            const row = videoRowOf(entry);
            return (
              <div
                key={entry.id ?? i}
                className="vemo-video-list-row vemo-ink-well"
                role="button"
                tabIndex={0}
                onClick={() => controller.onItemClick(row.title, row.url)}
              >
                <span className="vemo-video-list-title">{row.title}</span>
                <span className="vemo-video-list-arrow">
                  <RightArrowIcon size={du(16)} />
                </span>
              </div>
            );
          })}
        </div>
      );
  }
}

/** The help-video list "视频讲解". */
export function VideoExplanationPage() {
  // The builder id "video" below must match the id the controller sets in onInit, or its updates
  // would not reach the body.
  const controller = useController(VideoExplanationController);
  return (
    <BasePage title="视频讲解">
      <ControllerBuilder controller={controller} id="video">
        {(c) => <VideoListBody controller={c} />}
      </ControllerBuilder>
    </BasePage>
  );
}
