export { showInputDialog } from './inputDialog';
export { showOverlayDialog, type OverlayDialogOptions, type OverlayDialogHandle } from './overlayDialog';
export { DialogActions, type DialogAction } from './DialogActions';
export { dialogWidth } from './dialogWidth';
