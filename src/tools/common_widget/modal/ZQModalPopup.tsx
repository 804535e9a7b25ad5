import { CenterPopup } from 'antd-mobile';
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

type BottomPopup = typeof import('./ZQBottomPopup').ZQBottomPopup;

let bottomPopup: BottomPopup | null = null;
let loadingBottomPopup: Promise<BottomPopup> | null = null;

/** Loads the sheet from the bottom; a sheet drawn later draws at once. */
export function loadBottomPopup(): Promise<BottomPopup> {
  loadingBottomPopup ??= import('./ZQBottomPopup').then(({ ZQBottomPopup }) => {
    bottomPopup = ZQBottomPopup;
    return ZQBottomPopup;
  });
  return loadingBottomPopup;
}

/** The sheet's component once it has loaded (null before, and for a centred card). */
function useBottomPopup(wanted: boolean): BottomPopup | null {
  // A component is a function: held through initialisers, never handed to React as one.
  const [loaded, setLoaded] = useState<BottomPopup | null>(() => bottomPopup);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    void loadBottomPopup().then((popup) => {
      if (live) setLoaded(() => popup);
    });
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return wanted ? loaded : null;
}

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
  const Bottom = useBottomPopup(position === 'bottom');
  const ready = position !== 'bottom' || Bottom !== null;
  // The entry's layer exists only after the first commit; a sheet slides in once drawn hidden.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (ready) setMounted(true);
  }, [ready]);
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
    return Bottom ? (
      <Bottom {...common} position="bottom">
        {content}
      </Bottom>
    ) : null;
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
