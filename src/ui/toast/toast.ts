import { Toast } from 'antd-mobile';
import { createToaster } from './toaster';

/** Shows a text in the centre of the screen for 2 s; touches pass through it. */
export const showToast = createToaster({
  now: () => Date.now(),
  display: (text) => Toast.show({ content: text, duration: 2000, position: 'center', maskClickable: true }),
});
