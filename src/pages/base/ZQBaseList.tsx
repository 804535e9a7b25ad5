import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type Key, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { ZQSpinLoading } from '@/tools/common_widget/loading/ZQSpinLoading';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { rowKey } from '@/tools/utils/rowKey';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQBaseListController } from './ZQBaseListController';
import './ZQBaseList.css';

export { ZQBaseListController } from './ZQBaseListController';

/** How far below the screen the end of the list counts as reached. */
const REACH_MARGIN = '0px 0px 60px 0px';

export interface ZQBaseListProps<T = never> {
  /** The content; `rows` takes its place when given. */
  children?: ReactNode;
  /**
   * The rows of a paged list, each drawn by `renderRow`. A row is drawn
   * again only when it is another record (a new object): a page load draws
   * its new rows alone and leaves the earlier ones as they are. So what a
   * row shows must come from its record.
   */
  rows?: readonly T[];
  renderRow?: (row: T) => ReactNode;
  /** The row's key; by default each record object has its own. */
  rowKey?: (row: T) => Key;
  /** The class of the element that holds the rows. */
  rowsClassName?: string;
  /**
   * About how tall a row is, in pixels: rows off screen are not laid out,
   * and count at this height until they have been drawn once (then at their
   * own last height).
   */
  rowSizeHint?: number;
  /** Pull-down refresh; no callback, no pull-down. */
  onRefresh?: () => unknown;
  /** Load of the next page when the user reaches the end; no callback, no loading. */
  onLoad?: () => unknown;
  /** False shows the empty placeholder in place of the rows. */
  hasData: boolean;
  controller?: ZQBaseListController;
}

/**
 * Runs a page's callback; resolves once it settles, whatever the outcome (the
 * page has told the user), with false when it failed.
 */
function runSettled(callback: () => unknown): Promise<boolean> {
  const failed = (e: unknown) => {
    ZQLog.warn(`ZQBaseList: callback failed: ${String(e)}`);
    return false;
  };
  try {
    return Promise.resolve(callback()).then(() => true, failed);
  } catch (e) {
    return Promise.resolve(failed(e));
  }
}

/** One row, drawn again only for another record. */
const ZQBaseListRow = memo(
  function ZQBaseListRow({ row, render }: { row: unknown; render: (row: unknown) => ReactNode }) {
    return render(row);
  },
  (before, after) => before.row === after.row,
);

const DEFAULT_ROW_SIZE_HINT = 160;

/**
 * The list of paged pages: pull down to refresh, reach the end to load the
 * next page. A load starts only when the end comes into view (not while it
 * stays there), so a last page that came back empty is not asked for again
 * and again; reaching the end anew asks again.
 */
export function ZQBaseList<T = never>({
  children,
  rows,
  renderRow,
  rowKey: keyOf,
  rowsClassName,
  rowSizeHint,
  onRefresh,
  onLoad,
  hasData,
  controller,
}: ZQBaseListProps<T>) {
  const ownController = useRef<ZQBaseListController | null>(null);
  ownController.current ??= new ZQBaseListController();
  const current = useRef({ onRefresh, onLoad, controller: controller ?? ownController.current });
  current.current = { onRefresh, onLoad, controller: controller ?? ownController.current };

  const [loading, setLoading] = useState(false);
  // The header says "刷新成功" only after a refresh that succeeded; a failed one has told the user itself.
  const [refreshFailed, setRefreshFailed] = useState(false);
  const loadingRef = useRef(false);
  const sentinel = useRef<HTMLDivElement>(null);
  const hasLoad = onLoad !== undefined;

  const refresh = async (): Promise<void> => {
    const { onRefresh: callback, controller: c } = current.current;
    if (!callback) return;
    const run = c.beginRefresh();
    const done = runSettled(callback);
    if (!c.controlFinishRefresh) void done.then(run.end);
    setRefreshFailed(!(await run.ended));
  };

  const load = useRef(() => {});
  load.current = () => {
    const { onLoad: callback, controller: c } = current.current;
    if (!callback || loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    const run = c.beginLoad();
    const done = runSettled(callback);
    if (!c.controlFinishLoad) void done.then(run.end);
    void run.ended.then(() => {
      loadingRef.current = false;
      setLoading(false);
    });
  };

  useEffect(() => {
    const el = sentinel.current;
    if (!hasLoad || !el || typeof IntersectionObserver === 'undefined') return;
    // The first report is where the list starts, not the user reaching its end:
    // a short list is not loaded on its own, nor alongside the page's first load.
    let visible: boolean | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const reached = visible === false && entry.isIntersecting;
          visible = entry.isIntersecting;
          if (reached) load.current();
        }
      },
      { rootMargin: REACH_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasLoad]);

  return (
    <PullToRefresh
      disabled={onRefresh === undefined}
      onRefresh={refresh}
      completeText={refreshFailed ? '' : undefined}
      refreshingText={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <ZQSpinLoading color={ZQColors.accent} size="18px" />
          加载中...
        </span>
      }
    >
      <div className="zq-base-list">
        {!hasData ? (
          <ZQEmptyWidget text="" />
        ) : rows && renderRow ? (
          <div
            className={`zq-base-list-rows${rowsClassName ? ` ${rowsClassName}` : ''}`}
            style={{ '--zq-base-list-row-size': `${rowSizeHint ?? DEFAULT_ROW_SIZE_HINT}px` } as CSSProperties}
          >
            {rows.map((row) => (
              <ZQBaseListRow
                key={keyOf ? keyOf(row) : rowKey(row as object)}
                row={row}
                render={renderRow as (row: unknown) => ReactNode}
              />
            ))}
          </div>
        ) : (
          children
        )}
        {hasLoad ? (
          <div
            ref={sentinel}
            className="zq-base-list-footer"
            data-testid="zq-base-list-footer"
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              color: '#979797',
              fontSize: 13,
            }}
          >
            {loading ? (
              <>
                <ZQSpinLoading color={ZQColors.accent} size="16px" />
                加载中...
              </>
            ) : hasData ? (
              '上拉加载'
            ) : null}
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
}
