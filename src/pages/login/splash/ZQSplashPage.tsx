/*
 * Shows an empty splash view while the ZQSplashModule it creates decides which page comes next.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQSplashModule } from './ZQSplashModule';

export default function ZQSplashPage() {
  return (
    <BaseWidget model={() => new ZQSplashModule()}>
      {() => <ZQBaseVC build={<div className="zq-splash" />} />}
    </BaseWidget>
  );
}
