/*
 * Tests the list component from the outside: what it draws, when it starts a load or a refresh,
 * and when it counts one as ended. A fake IntersectionObserver lets a test report the footer in or
 * out of view, and synthetic touches do the pulling. The later suites put the list over a real
 * paged list module fed by a fake service. Order matters there: the promise that waits for an
 * answer has to be set up before the reach or pull that sends the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import { ok, requestsTo, serveApi } from '@/test/api';
import { fireTouch } from '@/test/touch';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQBaseList } from './ZQBaseList';
import { ZQBaseListController } from './ZQBaseListController';
import { pagedListProps, ZQPagedListModule } from './ZQPagedListModule';

/** Stands in for the browser's observer: the test says when the end of the list is in view. */
class FakeObserver {
  /**
   * In order of creation and shared by the whole test file, so it is emptied before each test; its
   * length also shows how often the list built an observer.
   */
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve() {}
  /**
   * Forgetting the targets makes a later report carry no entries, so an observer the list has let
   * go of can no longer start a load.
   */
  disconnect() {
    this.targets = [];
  }
  takeRecords() {
    return [];
  }
  /**
   * Builds one entry for each watched element and runs the callback inside act, so the state
   * changes it causes are on screen before the next assertion.
   */
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ isIntersecting, target }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}
/**
 * The newest observer. A list without onLoad creates none, so calling this there gives undefined
 * and a report on it throws.
 */
const observer = () => FakeObserver.all.at(-1)!;

function deferred() {
  // The empty function only gives the variable a value to start with. The Promise constructor runs
  // its executor at once, so by the time the object is returned resolve is the real one.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An empty async act lets promise callbacks that are already due run, and applies the state they
 * set. The list ends a load or refresh through such callbacks, so the text changes only after
 * this.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  FakeObserver.all = [];
  // The list looks this global up when its effect runs and watches nothing if it is absent, so the
  // stub has to be in place before a test renders.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ZQBaseList content', () => {
  it('shows the placeholder, not the rows, while hasData is false', () => {
    const { rerender } = render(
      <ZQBaseList hasData={false}>
        <p>row 1</p>
      </ZQBaseList>,
    );
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ZQBaseList hasData>
        <p>row 1</p>
      </ZQBaseList>,
    );
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  // Passing onRefresh shows that it is the missing onLoad alone that removes the footer and the
  // observer, not a list without callbacks.
  it('has no footer and watches nothing without onLoad', () => {
    render(
      <ZQBaseList hasData onRefresh={() => {}}>
        <p>row</p>
      </ZQBaseList>,
    );
    expect(screen.queryByTestId('zq-base-list-footer')).toBeNull();
    expect(FakeObserver.all).toHaveLength(0);
  });
});

describe('ZQBaseList loading at the end', () => {
  it('loads once per reach, never during a load, and not again while the end stays in view', async () => {
    const pending = deferred();
    const onLoad = vi.fn(() => pending.promise);
    render(
      <ZQBaseList hasData onLoad={onLoad}>
        <p>row</p>
      </ZQBaseList>,
    );
    const footer = screen.getByTestId('zq-base-list-footer');
    expect(observer().targets).toEqual([footer]);
    // Only the bottom edge is widened, which makes the list load a little before its end is
    // visible. The pattern accepts any whole number of pixels there, such as 60.
    expect(observer().options?.rootMargin).toMatch(/^0px 0px \d+px 0px$/);

    // A load needs a report of out of view followed by one of in view. The first report just
    // records where the list starts, which is why the tests send false before true.
    observer().report(false);
    observer().report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer).toHaveTextContent('加载中...');

    // leaving and coming back while the load runs starts nothing
    observer().report(false);
    observer().report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // the page came back empty: the end stays in view, nothing more is asked
    pending.resolve();
    await flush();
    expect(footer).not.toHaveTextContent('加载中...');
    // Real time passes here, so that a load started late by a timer would raise the count above 1
    // and be noticed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(onLoad).toHaveBeenCalledTimes(1);

    // The load has ended, so leaving and returning counts as a new reach and brings the second
    // call.
    observer().report(false);
    observer().report(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('does not load when the end is already in view as the list appears', () => {
    const onLoad = vi.fn();
    render(<ZQBaseList hasData={false} onLoad={onLoad} />);
    // The first report is already true. The list had not seen the end out of view before, so this
    // is its starting position and not a reach.
    observer().report(true);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('calls the callback of the latest render and survives a failing one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is turned into a normal end of the load. If it were not, the loading mark
    // would stay set and the second callback below could not be called.
    const first = vi.fn(() => Promise.reject(new Error('boom')));
    const second = vi.fn();
    const { rerender } = render(<ZQBaseList hasData onLoad={first} />);
    observer().report(false);
    observer().report(true);
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('zq-base-list-footer')).not.toHaveTextContent('加载中...');
    warn.mockRestore();

    rerender(<ZQBaseList hasData onLoad={second} />);
    // The observer depends on whether onLoad exists, not on which function it is. Swapping the
    // callback keeps the one observer, which looks up the latest callback when the end is reached.
    expect(FakeObserver.all).toHaveLength(1);
    observer().report(false);
    observer().report(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('with controlFinishLoad, the load runs until the page calls finishLoad', async () => {
    const controller = new ZQBaseListController({ controlFinishLoad: true });
    // Settles immediately, so a spinner that is still there after the flush shows that the settled
    // callback did not end the load.
    const onLoad = vi.fn(async () => {});
    render(<ZQBaseList hasData onLoad={onLoad} controller={controller} />);
    observer().report(false);
    observer().report(true);
    await flush();
    const footer = screen.getByTestId('zq-base-list-footer');
    expect(footer).toHaveTextContent('加载中...');
    observer().report(false);
    observer().report(true);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Ends the running load through the controller; the loading mark is cleared in a promise
    // callback, hence the flush that follows.
    act(() => controller.finishLoad());
    await flush();
    expect(footer).not.toHaveTextContent('加载中...');
    observer().report(false);
    observer().report(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

/** A drag down from the top; each step is its own event, as on the phone, so the list redraws between them. */
function pullDown(el: Element) {
  act(() => fireTouch(el, 'touchstart', 0));
  // Moves in steps of 20 from 20 to 300, fifteen events in all, each in its own act.
  for (let y = 20; y <= 300; y += 20) act(() => fireTouch(el, 'touchmove', y));
  act(() => fireTouch(el, 'touchend', 300));
}

describe('ZQBaseList pull-down refresh', () => {
  it.each([
    ['the callback settles', false],
    ['the page calls finishRefresh', true],
  ])('calls onRefresh on a pull and ends when %s', async (_name, controlled) => {
    // With controlled false the settled callback ends the refresh; with true the list waits for
    // finishRefresh.
    const controller = new ZQBaseListController({ controlFinishRefresh: controlled });
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    render(
      <ZQBaseList hasData onRefresh={onRefresh} controller={controller}>
        <p>row</p>
      </ZQBaseList>,
    );
    pullDown(screen.getByText('row'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    pending.resolve();
    await flush();
    if (controlled) {
      // The callback has settled by now, yet the header still says loading, because this page ends
      // its refreshes itself.
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      act(() => controller.finishRefresh());
      await flush();
    }
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
  });

  it.each([
    ['its callback fails', false],
    ['the page ends it as failed', true],
  ])(
    'says no "刷新成功" when %s, and says it again after the next refresh that succeeds',
    async (_name, controlled) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const controller = new ZQBaseListController({ controlFinishRefresh: controlled });
      // Read when the callback runs, so changing it between the two pulls makes the same callback
      // fail first and succeed afterwards.
      let outcome: 'fail' | 'succeed' = 'fail';
      const onRefresh = vi.fn(async () => {
        if (outcome === 'succeed') {
          if (controlled) controller.finishRefresh();
          return;
        }
        if (!controlled) throw new Error('reload failed');
        // Called from inside the callback. That works because the list begins the run on the
        // controller before it calls onRefresh, so there is already a run to end as failed.
        controller.finishRefresh(false);
      });
      const { container } = render(
        <ZQBaseList hasData onRefresh={onRefresh} controller={controller}>
          <p>row</p>
        </ZQBaseList>,
      );
      // Looked up once and read through the whole test: empty after the failure, the resting text
      // later, the success text at the end.
      const head = container.querySelector('.adm-pull-to-refresh-head-content')!;
      pullDown(screen.getByText('row'));
      await flush();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Done, and silent: the page has said what went wrong.
      expect(head.textContent).toBe('');

      // The header stays in its finished state for a while. The second pull has to start from
      // rest, so the test waits up to five seconds for the resting text.
      await waitFor(() => expect(head.textContent).toBe('下拉刷新'), { timeout: 5000 });
      outcome = 'succeed';
      pullDown(screen.getByText('row'));
      await flush();
      expect(onRefresh).toHaveBeenCalledTimes(2);
      expect(head.textContent).toBe('刷新成功');
    },
  );

  it('cannot be pulled without onRefresh', () => {
    const onLoad = vi.fn();
    render(
      <ZQBaseList hasData onLoad={onLoad}>
        <p>row</p>
      </ZQBaseList>,
    );
    pullDown(screen.getByText('row'));
    expect(screen.queryByText('释放立即刷新')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

/** Resolves once the list has taken the answer to the request it is about to send. */
function answered(list: ZQPagedListModule<unknown>): Promise<void> {
  // Call this before the action that sends the request. The start of a request is reported too,
  // with one of the two flags set, and is passed over; the first report with both flags down
  // resolves the promise.
  return new Promise((resolve) => {
    const stop = list.addListener(() => {
      if (list.isRefreshing || list.isLoadingMore) return;
      stop();
      resolve();
    });
  });
}

/** The rows of a paged list in a ZQBaseList, redrawn whenever the list changes. */
function PagedRows({ list }: { list: ZQPagedListModule<{ id: string }> }) {
  // The version is the snapshot React compares: after a reported change, a different version makes
  // the component draw the list's current rows.
  useSyncExternalStore(
    (changed) => list.addListener(changed),
    () => list.version,
  );
  return (
    <ZQBaseList {...pagedListProps(list)}>
      {list.rows.map((row) => (
        <p key={row.id}>{row.id}</p>
      ))}
    </ZQBaseList>
  );
}

describe('ZQBaseList over a paged list', () => {
  const PATH = '/api/v1.0/test/list';
  const page = (...ids: string[]) => ok({ list: ids.map((id) => ({ id })) });

  beforeEach(async () => {
    ZQStorage.resetForTests();
    ZQHttpUtil.resetForTests();
    await ZQStorage.init();
  });

  it('shows its rows, loads the next page at the end, offers no load once the end is reached, and refreshes on a pull', async () => {
    // Answers are queued by index and used up: page 1 gives a and b first, then x for the refresh.
    // By the rule below, two rows mean there is more, while the single row c ends the list.
    const pages: Record<string, ReturnType<typeof page>[]> = { '1': [page('a', 'b'), page('x')], '2': [page('c')] };
    serveApi({ [PATH]: (req) => pages[req.query.get('index') ?? '']?.shift() ?? page() });
    const list = new ZQPagedListModule(
      (index) => ZQHttpUtil.getInstance().get(PATH, { index: String(index) }),
      z.object({ id: z.string() }),
      { hasMore: (received) => received >= 2 },
    );
    render(<PagedRows list={list} />);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();

    await act(() => list.refresh());
    expect(screen.getByText('b')).toBeInTheDocument();
    const loaded = answered(list);
    observer().report(false);
    observer().report(true);
    await act(() => loaded);
    expect(screen.getByText('c')).toBeInTheDocument();
    // The end has been reached, so the list's props carry no onLoad and the footer goes away with
    // it.
    expect(screen.queryByTestId('zq-base-list-footer')).toBeNull();

    const refreshed = answered(list);
    pullDown(screen.getByText('a'));
    await act(() => refreshed);
    expect(screen.getByText('x')).toBeInTheDocument();
    expect(screen.queryByText('a')).toBeNull();
    // The pull asks for page 1 again rather than going on to page 3.
    expect(requestsTo(PATH).map((r) => r.query.get('index'))).toEqual(['1', '2', '1']);
  });
});

/** The rows of `list`, each noting in `drawn` when it is drawn. */
function DrawnRows({ list, drawn }: { list: ZQPagedListModule<{ id: string }>; drawn: string[] }) {
  useSyncExternalStore(
    (changed) => list.addListener(changed),
    () => list.version,
  );
  return (
    <ZQBaseList
      {...pagedListProps(list)}
      rows={list.rows}
      rowsClassName="rows"
      renderRow={(row) => {
        // Runs once for each drawing of a row, so the array shows exactly which rows were drawn
        // and in what order.
        drawn.push(row.id);
        return <p data-testid="row">{row.id}</p>;
      }}
    />
  );
}

describe('ZQBaseList rows of a paged list', () => {
  const PATH = '/api/v1.0/test/rows';
  const page = (...ids: string[]) => ok({ list: ids.map((id) => ({ id })) });

  beforeEach(async () => {
    ZQStorage.resetForTests();
    ZQHttpUtil.resetForTests();
    await ZQStorage.init();
  });

  it('draws only the new rows of a page load and leaves the earlier ones in place, node for node', async () => {
    // Fixed answers, not queues: page 1 can be read again by the refresh at the end and gives the
    // same ids.
    const pages: Record<string, ReturnType<typeof page>> = { '1': page('a', 'b'), '2': page('c', 'd'), '3': page('e') };
    serveApi({ [PATH]: (req) => pages[req.query.get('index') ?? ''] ?? page() });
    const list = new ZQPagedListModule(
      (index) => ZQHttpUtil.getInstance().get(PATH, { index: String(index) }),
      z.object({ id: z.string() }),
    );
    const drawn: string[] = [];
    render(<DrawnRows list={list} drawn={drawn} />);
    await act(() => list.refresh());
    const first = screen.getAllByTestId('row');
    expect(first.map((p) => p.textContent)).toEqual(['a', 'b']);
    // The rows sit in one holder, whose children skip layout off screen.
    expect(first[0]!.parentElement).toHaveClass('zq-base-list-rows', 'rows');

    for (const more of [['c', 'd'], ['e']]) {
      // Emptied in place, because the mounted component holds this very array; a new array would
      // never receive the ids.
      drawn.length = 0;
      const before = screen.getAllByTestId('row');
      const loaded = answered(list);
      observer().report(false);
      observer().report(true);
      await act(() => loaded);
      const after = screen.getAllByTestId('row');
      expect(after.slice(0, before.length)).toEqual(before);
      // An equal copy of a node could satisfy toEqual above. Strict identity shows that the
      // earlier nodes were kept and not rebuilt.
      expect(after.slice(0, before.length).every((node, i) => node === before[i])).toBe(true);
      // First c and d, then just e. A single redraw of an earlier row would add its id here and
      // fail the test.
      expect(drawn).toEqual(more);
    }

    // A refresh reads new records: every row is drawn anew.
    drawn.length = 0;
    const refreshed = answered(list);
    await act(async () => {
      void list.refresh();
      await refreshed;
    });
    // The list also reports the start of the refresh, while the five old records are still shown.
    // That redraw adds nothing here, since those records are unchanged.
    expect(drawn).toEqual(['a', 'b']);
    expect(screen.getAllByTestId('row').map((p) => p.textContent)).toEqual(['a', 'b']);
  });
});
