import { appNavigator } from '@/core/navigator/Navigator';
import { BackIcon } from '@/ui/display/icons';
import { du } from '@/ui/theme/palette';
import { thirdColorSmallerFontTextStyle } from '@/ui/theme/textStyles';
import { BasePage } from './BasePage';
import { EmptyStateWidget } from './PageStateWidget';
import './notFound.css';

const back = () => {
  appNavigator.back();
};

/** A plain white top bar: the back arrow and the app's name in the middle. */
function NotFoundBar() {
  return (
    <header className="vemo-not-found-bar">
      <button type="button" className="vemo-not-found-back" aria-label="返回" onClick={back}>
        <BackIcon size={du(20)} />
      </button>
      <h1 className="vemo-not-found-title">维墨</h1>
    </header>
  );
}

/** Shown for a route name that is not in the table. */
export function NotFoundRoutesWidget() {
  return (
    <BasePage appBar={<NotFoundBar />} pageColor="#F6F7FB">
      <EmptyStateWidget
        message="未找到此页面"
        buttonLabel={<span style={thirdColorSmallerFontTextStyle()}>返回</span>}
        onPressed={back}
      />
    </BasePage>
  );
}
