export { showInputDialog } from './inputDialog';
export { showOverlayDialog, type OverlayDialogOptions, type OverlayDialogHandle } from './overlayDialog';
