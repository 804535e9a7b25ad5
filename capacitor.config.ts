import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vondrel.towing',
  appName: 'Vondrel拖运',
  webDir: 'dist',
};

export default config;
