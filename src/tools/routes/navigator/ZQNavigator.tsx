/*
 * Draws the navigator controller's entries as stacked layers and turns the browser's back button
 * into a back press. The controller owns the stack; this component redraws when its version
 * changes and works out from stack positions which layers are hidden, inert or closing. Each layer
 * keeps the content it rendered first and offers its page a handle, through context, for closing
 * itself and for reporting that its closing has finished.
 */
import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ZQLog } from '@/tools/log/ZQLog';
import './ZQNavigator.css';
import type { StackEntry, ZQNavigatorController } from './ZQNavigatorController';
import { type RouteEntryHandle, ZQRouteEntryContext } from './ZQRouteEntryContext';

/**
 * One boundary per layer, so a page that throws while drawing leaves the other entries working.
 * The failed state is never reset; the message stays until the layer goes.
 */
class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ZQLog.warn('a page failed to draw', { error: String(error), stack: info.componentStack });
  }
  override render(): ReactNode {
    if (this.state.failed) {
      return <div className="zq-route-failed">页面出错了，请返回重试</div>;
    }
    return this.props.children;
  }
}

interface LayerProps {
  entry: StackEntry;
  navigator: ZQNavigatorController;
  index: number;
  hidden: boolean;
  inert: boolean;
  closing: boolean;
  entering: boolean;
}

const EntryLayer = memo(function EntryLayer({ entry, navigator, index, hidden, inert, closing, entering }: LayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // Drawn once: the page keeps its state while other entries come and go.
  const [content] = useState(() => entry.render());
  // Memoized so that readers of the context are redrawn only when the entry, navigator or closing
  // state changes.
  const handle = useMemo<RouteEntryHandle>(
    () => ({
      entry,
      navigator,
      closing,
      // A function, because the element doesn't exist yet during the first drawing.
      layer: () => layerRef.current,
      close: (result?: unknown) => navigator.close(entry.key, result),
      afterClose: () => navigator.finishClose(entry.key),
    }),
    [entry, navigator, closing],
  );
  const classes = ['zq-route', `zq-route-${entry.kind}`];
  // The sliding classes are for pages with the native transition only; other entries get just the
  // is-closing mark below.
  if (entry.transition === 'native' && entry.kind === 'page') {
    if (entering) classes.push('zq-route-entering');
    if (closing) classes.push('zq-route-closing');
  }
  if (closing) classes.push('zq-route-is-closing');
  return (
    <div
      ref={layerRef}
      className={classes.join(' ')}
      data-route={entry.path}
      data-closing={closing ? 'true' : undefined}
      style={{ zIndex: index + 1, visibility: hidden ? 'hidden' : undefined }}
      inert={inert || closing}
      aria-hidden={hidden || undefined}
    >
      <ZQRouteEntryContext.Provider value={handle}>
        <EntryErrorBoundary>
          <Suspense fallback={<div className="zq-route-loading" />}>{content}</Suspense>
        </EntryErrorBoundary>
      </ZQRouteEntryContext.Provider>
    </div>
  );
});

/**
 * Draws the stack: every entry in its own full-screen layer, stacked by its
 * position. Entries under the top are inert; entries under the top page are
 * hidden (not unmounted: they keep scroll positions, timers and state).
 */
export function ZQNavigator({ navigator }: { navigator: ZQNavigatorController }) {
  // The snapshot is a version, while stack and drawn are read straight from the controller, so a
  // change that left the version alone wouldn't be drawn.
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);

  // The browser's back button becomes a back press: one history entry is kept pushed.
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const guard = () => window.history.pushState({ zqGuard: true }, '');
    // Skips the push when the current history entry is already the guard, for instance after a
    // remount.
    if (!window.history.state?.zqGuard) guard();
    const onPop = () => {
      // Going back has just used up the guard entry, so it is pushed again before the press is
      // handled.
      guard();
      navigator.handleBackPress();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const drawn = navigator.drawn;
  const stack = navigator.stack;
  const topIndex = stack.length - 1;
  // A page covers what is below it once it has finished sliding in.
  let coverFrom = -1;
  // With [A, B, dialog] this stops at 1: A is hidden, B stays visible but inert. While B is still
  // entering it stops at 0, so A shows beneath the slide.
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!;
    if (e.kind === 'page' && !e.entering) {
      coverFrom = i;
      break;
    }
  }
  return (
    <div className="zq-navigator">
      {drawn.map((entry, index) => {
        // A closing entry is still drawn but has left the stack, so it gets -1 and is exempt from
        // the position rules.
        const pos = stack.indexOf(entry);
        const closing = pos < 0;
        return (
          <EntryLayer
            key={entry.key}
            entry={entry}
            navigator={navigator}
            index={index}
            hidden={!closing && pos < coverFrom}
            inert={!closing && pos < topIndex}
            closing={closing}
            entering={entry.entering}
          />
        );
      })}
    </div>
  );
}
