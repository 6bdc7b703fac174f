import { isNativeShell, shellPlatform } from './nativeShell';
import { logger } from '@/platform/logger';

// The system bars: transparent, the page drawn under them, light status-bar icons over the
// dark title bars. A browser has no system bars to style. In a native shell the status bar is
// set through the status-bar plugin, loaded only there and after the first screen; the Android
// navigation bar (transparent, no divider, its icons left as they are) has no plugin call and is
// set in the shell's theme (android/app/src/main/res/values/styles.xml).

export interface SystemBarStyle {
  /** ARGB as "#AARRGGBB"; transparent is "#00000000". */
  readonly statusBarColor: string;
  /** The colour of the status bar's icons and text. */
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
}

export const transparentSystemBars: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarIcons: 'light',
  navigationBarColor: '#00000000',
  navigationBarDividerColor: '#00000000',
};

/** What we call on the status-bar plugin. */
export interface StatusBarCalls {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  /** The plugin's "DARK" style is the one with light icons, "LIGHT" the one with dark icons. */
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

export interface SystemBarShell {
  platform: string;
  loadStatusBar(): Promise<StatusBarCalls>;
}

async function loadPlugin(): Promise<StatusBarCalls> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  return {
    setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
    setStyle: ({ style }) => StatusBar.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light }),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  };
}

/** Applies a style to the system bars; a setting the system refuses is logged and skipped. */
export async function applySystemBarStyle(
  style: SystemBarStyle,
  shell: SystemBarShell = { platform: isNativeShell() ? shellPlatform() : 'web', loadStatusBar: loadPlugin },
): Promise<void> {
  if (shell.platform !== 'android' && shell.platform !== 'ios') return;
  let bar: StatusBarCalls;
  try {
    bar = await shell.loadStatusBar();
  } catch (e) {
    logger.warn('status bar plugin not available', e);
    return;
  }
  const steps: Array<[string, () => Promise<void>]> = [
    ['overlay', () => bar.setOverlaysWebView({ overlay: true })],
    ['style', () => bar.setStyle({ style: style.statusBarIcons === 'light' ? 'DARK' : 'LIGHT' })],
  ];
  // iOS draws no colour of its own behind the status bar; the page shows through.
  if (shell.platform === 'android') {
    steps.push(['colour', () => bar.setBackgroundColor({ color: style.statusBarColor })]);
  }
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (e) {
      // Android 15 and later draw every app under transparent bars and refuse these calls.
      logger.warn(`status bar ${what} not applied`, e);
    }
  }
}

/** The app's system bar style, applied once the first screen is up. */
export function applyTransparentSystemBars(): Promise<void> {
  return applySystemBarStyle(transparentSystemBars);
}

/**
 * The status-bar icons for the page shown: dark over a white top bar, light over the dark title
 * bars. The bars stay transparent.
 */
export function applyStatusBarIcons(icons: SystemBarStyle['statusBarIcons']): Promise<void> {
  return applySystemBarStyle({ ...transparentSystemBars, statusBarIcons: icons });
}
