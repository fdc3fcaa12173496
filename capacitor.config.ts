import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.zentraemall.app',
  appName: 'Zentra E-Mall',
  // The release build. `npm run phone:demo` syncs a demo build from its own folder instead, so a demo
  // never lands in dist/ where a release is taken from.
  webDir: process.env.ZENTRA_PHONE_WEB_DIR || 'dist',
  plugins: {
    // The monochrome status-bar icon of android/app/src/main/res/drawable (the push code names it too).
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#F57C00' },
    // Foreground messages become local notifications of the app; the plugin must not show them too.
    FirebaseMessaging: { presentationOptions: [] },
    // Android 15+ draws the app edge to edge: the WebView gets the system bars' sizes as
    // env(safe-area-inset-*) and as --safe-area-inset-* (for WebViews older than Chromium 140),
    // which the app bar and the bottom bars add to their padding.
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
