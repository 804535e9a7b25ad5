import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';

export interface ZQModalPopupProps {
  /** A centred card (dialogs) or a sheet from the bottom (wheels, action sheets). */
  position?: 'center' | 'bottom';
  /** A tap outside closes the entry with no result (default true). */
  dismissible?: boolean;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The popup of a modal stack entry. It draws into its entry's own layer, so
 * a page pushed later really covers it, and it hides while the entry closes.
 */
export function ZQModalPopup({ position = 'center', dismissible = true, bodyStyle, children }: ZQModalPopupProps) {
  const entry = useRouteEntry();
  // The entry's layer exists only after the first commit.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const visible = mounted && (entry ? !entry.closing : true);
  const common = {
    visible,
    getContainer: () => entry?.layer() ?? document.body,
    onMaskClick: dismissible ? () => entry?.close() : undefined,
    afterClose: () => entry?.afterClose(),
    bodyStyle,
    destroyOnClose: true,
  };
  return position === 'center' ? (
    <CenterPopup {...common}>{children}</CenterPopup>
  ) : (
    <Popup {...common} position="bottom">
      {children}
    </Popup>
  );
}
