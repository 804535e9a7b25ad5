import type { ReactNode } from 'react';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQShouxieSubPageModule } from './ZQShouxieSubPageModule';
import './ZQShouxieSubPage.css';

export interface ZQShouxieSubPageFrameProps {
  module: ZQShouxieSubPageModule<unknown>;
  children: ReactNode;
}

/** "保存信息" under the content, while the page is not locked. */
export function ZQShouxieSaveButton({ module }: { module: ZQShouxieSubPageModule<unknown> }) {
  if (module.isEdit) return null;
  return (
    <div className="zq-subpage-foot">
      <ZQTowvelButton isFill width="100%" height={44} onTap={() => void module.sumbitAction()}>
        <span className="zq-subpage-save-text">保存信息</span>
      </ZQTowvelButton>
    </div>
  );
}

/**
 * The body of a procedures sub-page: the placeholder with "重新加载" until
 * its record has been read, then the scrolling content with the save
 * button under it.
 */
export function ZQShouxieSubPageFrame({ module, children }: ZQShouxieSubPageFrameProps) {
  if (!module.loaded) return <ZQEmptyWidget onReload={() => void module.loadUnderOverlay()} />;
  return (
    <ZQKeyboardDismiss>
      <div className="zq-subpage">
        <div className="zq-subpage-scroll">{children}</div>
        <ZQShouxieSaveButton module={module} />
      </div>
    </ZQKeyboardDismiss>
  );
}
