import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.zentraemall.app',
  appName: 'Zentra E-Mall',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // Foreground messages become local notifications of the app; the plugin must not show them too.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
