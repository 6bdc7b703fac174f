export { ScanViewPage } from './ScanViewPage';
export { ScanLineView } from './ScanLineView';
export { ScanSession, scanFailedLine, type ScanSessionDeps } from './ScanSession';
export { readScanGunText, type ScanGunEntry } from './scanGunText';
export { CameraScanView, type CameraScanViewProps, type ScanGunField } from './CameraScanView';
