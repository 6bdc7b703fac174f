import type { CapacitorConfig } from '@capacitor/cli';

// The native shell's settings; the app id and name can be set from the environment.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.vemo.pos',
  appName: process.env.APP_NAME ?? '维墨',
  webDir: 'dist',
  plugins: {
    // Transparent status bar over the page, light icons ("DARK" is the plugin's light-icon style).
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // Requests go through the native HTTP stack, which may send the cookie header itself.
    CapacitorHttp: { enabled: true },
  },
};

export { config };
export default config;
