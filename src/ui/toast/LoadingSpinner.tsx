import { SpinLoading } from 'antd-mobile';

/** The white spinner of the loading overlay. */
export function LoadingSpinner() {
  return <SpinLoading color="#ffffff" style={{ '--size': 'calc(32 * var(--vemo-unit, 1px))' }} />;
}
