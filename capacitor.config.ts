import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vondrel.towing',
  appName: 'Vondrel拖运',
  webDir: 'dist',
  plugins: {
    // On the phone the app's page is a local origin ("https://localhost"), so
    // every call to the service would be cross-origin with custom headers: a
    // CORS preflight the service does not answer, and no cookies kept. The
    // native HTTP stack takes over `fetch` there instead, and the system's
    // cookie store keeps and sends the service's cookies. Only the phone
    // reads this file: the browser build stays same-origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
