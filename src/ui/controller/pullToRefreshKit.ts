// antd-mobile's pull-to-refresh with its spring and gesture libraries, loaded on its own.
export { PullToRefresh } from 'antd-mobile';
