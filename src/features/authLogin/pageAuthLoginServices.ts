import { appNavigator } from '@/core/navigator/Navigator';
import { dismissLoading, showLoading, showToast } from '@/ui/toast';
import type { AuthLoginServices } from './authLoginServices';

/** The overlays and the scanner screen of the scan-to-authorise screen. */
export const pageAuthLoginServices: AuthLoginServices = {
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
  scan: () => appNavigator.toNamed<string>('/scan/normal'),
  now: () => Date.now(),
};
