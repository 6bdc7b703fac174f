export { ScanViewPage } from './ScanViewPage';
export { readScanGunText } from './scanGunText';
export { CameraScanView, type ScanGunField } from './CameraScanView';
