// The one test bed: the fake cloud service and client, a signed-in session, the user port's
// recorder. Tests only: production code never imports it (lint refuses it).
export { recordingPort, type RecordingPort } from './recordingPort';
export { scanRecorder, type ScanRecorder } from './scanRecorder';
export { freshLocalState, signInDevice, storedJson, storedSnapshot } from './session';
export { testBed } from './testBed';
export { fixedDateForFile } from './fixedDate';
export { devSmsCode } from '../../fake-cloud/state';
export { groupViews, tapTag } from './drawerTaps';
