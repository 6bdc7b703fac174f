export { showOverlayDialog, type OverlayDialogHandle } from './overlayDialog';
export { DialogActions } from './DialogActions';
export { dialogWidth } from './dialogWidth';
