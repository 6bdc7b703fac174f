import { appNavigator } from '@/core/navigator/Navigator';
import { BasePage } from './BasePage';
import { EmptyStateWidget } from './PageStateWidget';

/** Shown for a route name that is not in the table. */
export function NotFoundRoutesWidget() {
  const back = () => {
    appNavigator.back();
  };
  return (
    <BasePage title="维墨" onBackPressed={back}>
      <EmptyStateWidget
        message="未找到此页面"
        buttonLabel={
          <span style={{ color: '#999', fontSize: 'calc(13 * var(--vemo-unit, 1px))' }}>返回</span>
        }
        onPressed={back}
      />
    </BasePage>
  );
}
