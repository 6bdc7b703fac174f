import { logger } from '@/platform/logger';
import { loadOverlayKit } from './overlayKit';
import { createToaster } from './toaster';

/** Shows a text in the centre of the screen for 2 s; touches pass through it. */
export const showToast = createToaster({
  now: () => Date.now(),
  display: (text) => {
    loadOverlayKit().then(
      ({ Toast }) => Toast.show({ content: text, duration: 2000, position: 'center', maskClickable: true }),
      (e: unknown) => logger.error('toast could not be shown', text, e),
    );
  },
});
