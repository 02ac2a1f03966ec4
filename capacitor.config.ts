import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovra.pro',
  appName: 'Kovra',
  webDir: 'dist',
  // The native bridge would print every plugin call with its arguments, secure-store tokens included.
  loggingBehavior: 'none',
};

export default config;
