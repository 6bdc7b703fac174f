import { isNativeShell, shellPlatform } from './nativeShell';
import { logger } from '@/platform/logger';

// Transparent system bars with light icons. A browser has no system bars to style; the plugin
// is loaded only inside a native shell, after the first screen.
export async function applyTransparentSystemBars(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Capacitor's "Dark" style is the one with light text and icons.
    await StatusBar.setStyle({ style: Style.Dark });
    if (shellPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (e) {
    logger.warn('status bar style not applied', e);
  }
}
