import type { CSSProperties, ReactNode } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';

export interface ZQTowvelButtonProps {
  children: ReactNode;
  /** Disabled: a white veil covers the button and taps do nothing (default true). */
  isEnable?: boolean;
  onTap?: () => void;
  /** Filled: the button picture stretched over the whole box (default false). */
  isFill?: boolean;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/** The app's button: light red with 4 px corners, its child centred. */
export function ZQTowvelButton({
  children,
  isEnable = true,
  onTap,
  isFill = false,
  width,
  height,
  style,
}: ZQTowvelButtonProps) {
  return (
    <button
      type="button"
      disabled={!isEnable}
      onClick={() => {
        if (isEnable) onTap?.();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        padding: '0 5px',
        margin: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: ZQColors.buttonFill,
        backgroundImage: isFill ? `url("${ZQImageUtils.getImgPath('common/button_bg')}")` : undefined,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        font: 'inherit',
        color: 'inherit',
        cursor: isEnable ? 'pointer' : 'default',
        ...style,
      }}
    >
      {children}
      {!isEnable && (
        <span
          aria-hidden="true"
          data-testid="zq-towvel-button-veil"
          style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255, 255, 255, 0.5)' }}
        />
      )}
    </button>
  );
}
