import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovra.pro',
  appName: 'Kovra',
  webDir: 'dist',
};

export default config;
