import '@/tools/common_widget/installAntdRender';
import '@/styles/global.css';
import { createRoot } from 'react-dom/client';
import { ZQProviderRoot } from '@/pages/base/BaseWidget';
import { applySystemUi, onBackButton } from '@/platform/AppLifecycle';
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
  // Transparent status bar with dark icons; the system's font size setting is ignored.
  applySystemUi();
  onBackButton(() => app.navigator.handleBackPress());
}

main();
