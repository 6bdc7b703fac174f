export { mountOverlay } from './overlayHost';
