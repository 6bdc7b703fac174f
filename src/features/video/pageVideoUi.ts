import { dismissLoading, showLoading, showToast } from '@/ui/toast';
import type { VideoUi } from './videoUi';

/** The overlays of the help-video screens. */
export const pageVideoUi: VideoUi = {
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
};
