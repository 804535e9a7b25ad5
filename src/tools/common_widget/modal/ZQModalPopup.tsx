import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { useVisibleArea } from '@/tools/common_widget/keyboard/useVisibleArea';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import './ZQModalPopup.css';

export interface ZQModalPopupProps {
  /** A centred card (dialogs) or a sheet from the bottom (wheels, action sheets). */
  position?: 'center' | 'bottom';
  /** A tap outside closes the entry with no result (default: the entry's own `dismissible`, else true). */
  dismissible?: boolean;
  /**
   * Centre only: the card keeps 20 px left and right and 24 px top and bottom
   * inside the part of the screen the on-screen keyboard leaves free, and may
   * shrink (its content scrolls) when that space runs out.
   */
  avoidKeyboard?: boolean;
  /** The mask's colour; antd-mobile's dim when absent. */
  maskColor?: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

export interface ZQModalPopupHost {
  /** A frame drawn inside the popup asks for the keyboard-aware card. */
  requestAvoidKeyboard: () => void;
}

const ZQModalPopupHostContext = createContext<ZQModalPopupHost | null>(null);

/** The popup the calling view is drawn in, or null outside any. */
export function useModalPopupHost(): ZQModalPopupHost | null {
  return useContext(ZQModalPopupHostContext);
}

/**
 * The popup of a modal stack entry. It draws into its entry's own layer, so
 * a page pushed later really covers it, and it hides while the entry closes.
 */
export function ZQModalPopup({
  position = 'center',
  dismissible,
  avoidKeyboard = false,
  maskColor,
  bodyStyle,
  children,
}: ZQModalPopupProps) {
  const entry = useRouteEntry();
  // The entry's layer exists only after the first commit.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const [requested, setRequested] = useState(false);
  const host = useMemo<ZQModalPopupHost>(() => ({ requestAvoidKeyboard: () => setRequested(true) }), []);
  const fit = position === 'center' && (avoidKeyboard || requested);
  const area = useVisibleArea(fit);
  const visible = mounted && (entry ? !entry.closing : true);
  const closesOnMask = dismissible ?? entry?.entry.dismissible ?? true;
  const common = {
    visible,
    getContainer: () => entry?.layer() ?? document.body,
    onMaskClick: closesOnMask ? () => entry?.close() : undefined,
    afterClose: () => entry?.afterClose(),
    bodyStyle,
    maskStyle: maskColor ? { background: maskColor } : undefined,
    destroyOnClose: true,
  };
  const content = <ZQModalPopupHostContext.Provider value={host}>{children}</ZQModalPopupHostContext.Provider>;
  if (position === 'bottom') {
    return (
      <Popup {...common} position="bottom">
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup
      {...common}
      className={fit ? 'zq-modal-popup-fit' : undefined}
      style={
        fit
          ? ({
              '--zq-inset-top': `${area.top}px`,
              '--zq-inset-bottom': `${area.bottom}px`,
            } as CSSProperties)
          : undefined
      }
    >
      {content}
    </CenterPopup>
  );
}
