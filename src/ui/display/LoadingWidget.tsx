import { SpinLoading } from 'antd-mobile';
import './widgets.css';

/** The in-page loading view shown in place of a page's body while it loads its data. */
export function LoadingWidget() {
  return (
    <div className="vemo-loading-widget">
      <div className="vemo-loading-widget-box">
        <SpinLoading style={{ '--color': '#018EFF', '--size': '36px' }} />
        <span className="vemo-loading-widget-text">加载中..</span>
      </div>
    </div>
  );
}
