import '@/tools/common_widget/installAntdRender';
import '@/styles/global.css';
import { createRoot } from 'react-dom/client';
import { ZQProviderRoot } from '@/pages/base/BaseWidget';
import { applySystemUi, onBackButton } from '@/platform/AppLifecycle';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQUser } from '@/tools/user/ZQUser';
import { MyApp } from './MyApp';
// The first page rides in the entry: its decision needs no extra load.
import '@/pages/login/splash/ZQSplashPage';

function main(): void {
  const user = ZQUser.getInstance();
  const app = new MyApp();
  document.documentElement.style.setProperty('--zq-initial-height', `${window.innerHeight}px`);
  // The splash's code is in the entry; taking it first draws it at once rather than behind a suspension.
  void RootHandlers.ZQSplashPageHandler.preload().then(() =>
    createRoot(document.getElementById('root')!).render(
      <ZQProviderRoot models={[user]}>
        <ZQKeyboardDismiss>{app.build()}</ZQKeyboardDismiss>
      </ZQProviderRoot>,
    ),
  );
  // Transparent status bar with dark icons; the system's font size setting is ignored.
  applySystemUi();
  onBackButton(() => app.navigator.handleBackPress());
}

main();
