export { ScanViewPage } from './ScanViewPage';
export { ScanLineView } from './ScanLineView';
export { ScanSession, scanFailedLine, type ScanSessionDeps } from './ScanSession';
export { readScanGunText, scanCodeOf, type ScanGunEntry } from './scanGunText';
export {
  CameraScanView,
  keepTabInScanGunText,
  type CameraScanViewProps,
  type ScanGunField,
} from './CameraScanView';
