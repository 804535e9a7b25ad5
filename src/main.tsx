import '@/tools/common_widget/installAntdRender';
import '@/styles/global.css';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { createRoot } from 'react-dom/client';
import { ZQProviderRoot } from '@/pages/base/BaseWidget';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { ZQUser } from '@/tools/user/ZQUser';
import { MyApp } from './MyApp';

function main(): void {
  const user = ZQUser.getInstance();
  const app = new MyApp();
  document.documentElement.style.setProperty('--zq-initial-height', `${window.innerHeight}px`);
  createRoot(document.getElementById('root')!).render(
    <ZQProviderRoot models={[user]}>
      <ZQKeyboardDismiss>{app.build()}</ZQKeyboardDismiss>
    </ZQProviderRoot>,
  );
  if (Capacitor.isNativePlatform()) {
    // Transparent status bar with dark icons over the app's light bars.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
    // The system's font size setting is ignored.
    void TextZoom.set({ value: 1 }).catch(() => {});
    void CapApp.addListener('backButton', () => app.navigator.handleBackPress());
  }
}

main();
