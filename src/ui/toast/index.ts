export { showToast } from './toast';
export { createToaster, type ShowToast, type ToasterOptions } from './toaster';
export { showLoading, dismissLoading, isLoadingShown, defaultLoadingMsg } from './loading';
export { mountOverlay, type OverlayHandle } from './overlayHost';
