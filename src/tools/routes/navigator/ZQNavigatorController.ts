import type { ReactNode } from 'react';
import { ZQLog } from '@/tools/log/ZQLog';
import type { RouteMatch } from '../ZQRouter';

export type Transition = 'native' | 'none';
export type EntryKind = 'page' | 'modal';
/** Called instead of closing the entry on a back press; it decides what back means there. */
export type BackHandler = () => void;

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** The path (for routes) or a name (for modals and component pages); shown as data-route. */
  readonly path: string;
  readonly routeText: string;
  readonly render: () => ReactNode;
  readonly transition: Transition;
  /** For modals: a tap outside closes it. */
  readonly dismissible: boolean;
  /** Still sliding in: the entry under it stays visible meanwhile. */
  entering: boolean;
  /** Animating closed: drawn, but no longer part of the stack. */
  closing: boolean;
  backHandler?: BackHandler;
  settle: (result: unknown) => void;
}

export interface OpenOptions {
  transition?: Transition;
}

export interface ModalOptions {
  /** Shown as data-route of the modal's layer. */
  name?: string;
  /** A tap outside closes the modal (default true). */
  dismissible?: boolean;
  /** What back does while the modal is on top; default: close it with no result. */
  backHandler?: BackHandler;
}

/** How long an opening or closing animation keeps an entry in its in-between state. */
export const TRANSITION_MS = 260;

type Resolver = (routeText: string) => RouteMatch | null;

/**
 * The stack of the app's pages and modal entries, without React. Every open
 * entry stays mounted; the view (`ZQNavigator`) draws the covered ones hidden
 * and inert. Each push gives a promise of the result the entry closes with.
 */
export class ZQNavigatorController {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** While true, back presses do nothing (the modal loading overlay is up). */
  isBackBlocked: () => boolean = () => false;
  /** A back press on the last page: the app leaves (minimises on the phone). */
  onExitApp: () => void = () => {};

  constructor(private readonly resolveRoute: Resolver) {}

  // ---- observation (useSyncExternalStore) ----
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Every drawn entry, bottom first, closing ones included. */
  get drawn(): readonly StackEntry[] {
    return this.entries;
  }

  /** The entries of the stack, bottom first (closing ones excluded). */
  get stack(): readonly StackEntry[] {
    return this.entries.filter((e) => !e.closing);
  }

  get top(): StackEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** The paths of the stack, bottom first; browser tests and unit tests read it. */
  get paths(): string[] {
    return this.stack.map((e) => e.path);
  }

  // ---- opening ----
  private makeRouteEntry(match: RouteMatch, transition: Transition, settle: (r: unknown) => void): StackEntry {
    return {
      key: this.nextKey++,
      kind: 'page',
      path: match.path,
      routeText: match.routeText,
      render: match.render,
      transition,
      dismissible: false,
      entering: transition === 'native',
      closing: false,
      settle,
    };
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private startEntering(entry: StackEntry): void {
    if (!entry.entering) return;
    this.later(TRANSITION_MS, () => {
      entry.entering = false;
      this.changed();
    });
  }

  private open(
    routeText: string,
    transition: Transition,
    place: (entry: StackEntry) => StackEntry[] | null,
  ): Promise<unknown> {
    const match = this.resolveRoute(routeText);
    if (!match) return Promise.resolve(undefined);
    return new Promise<unknown>((resolve) => {
      let settled = false;
      const entry = this.makeRouteEntry(match, transition, (r) => {
        if (settled) return;
        settled = true;
        resolve(r);
      });
      const removed = place(entry);
      if (removed === null) {
        entry.settle(undefined);
        return;
      }
      for (const e of removed) e.settle(undefined);
      this.startEntering(entry);
      this.changed();
    });
  }

  /** Pushes a route; the current page stays below it. */
  push(routeText: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open(routeText, options.transition ?? 'native', (entry) => {
      this.entries.push(entry);
      return [];
    });
  }

  /** Replaces the top entry by the route; the replaced page's opener gets no result. */
  replaceTop(routeText: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open(routeText, options.transition ?? 'native', (entry) => {
      const top = this.top;
      if (!top) {
        this.entries.push(entry);
        return [];
      }
      this.entries = this.entries.filter((e) => e !== top);
      this.entries.push(entry);
      return [top];
    });
  }

  /** Shows the route with no transition and removes every other entry. */
  pushAndRemoveAll(routeText: string): Promise<unknown> {
    return this.open(routeText, 'none', (entry) => {
      const removed = this.entries.filter((e) => !e.closing);
      this.entries = [entry];
      return removed;
    });
  }

  /** A screen pushed as a component rather than by route (the photo viewer). */
  pushComponent(name: string, render: () => ReactNode, options: OpenOptions = {}): Promise<unknown> {
    return this.pushEntry('page', name, render, options.transition ?? 'native', false, undefined);
  }

  /** A modal entry (dialog, sheet, wheel): it draws its popup into its own layer. */
  pushModal(render: () => ReactNode, options: ModalOptions = {}): Promise<unknown> {
    return this.pushEntry(
      'modal',
      options.name ?? 'modal',
      render,
      'none',
      options.dismissible ?? true,
      options.backHandler,
    );
  }

  private pushEntry(
    kind: EntryKind,
    name: string,
    render: () => ReactNode,
    transition: Transition,
    dismissible: boolean,
    backHandler: BackHandler | undefined,
  ): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      let settled = false;
      const entry: StackEntry = {
        key: this.nextKey++,
        kind,
        path: name,
        routeText: name,
        render,
        transition,
        dismissible,
        entering: transition === 'native',
        closing: false,
        backHandler,
        settle: (r) => {
          if (settled) return;
          settled = true;
          resolve(r);
        },
      };
      this.entries.push(entry);
      this.startEntering(entry);
      this.changed();
    });
  }

  // ---- closing ----
  /** Closes the top entry, handing `result` to its opener. False when there is only one page. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.stack.length === 1) {
      ZQLog.warn('goBack on the last page is ignored');
      return false;
    }
    this.close(top.key, result);
    return true;
  }

  /**
   * Closes a module's own page, wherever it is in the stack: what was opened
   * above it stays. The last page stays, as with `pop`.
   */
  closePage(key: number, result?: unknown): void {
    if (this.stack.length > 1) this.close(key, result);
  }

  /** Closes one entry, wherever it is in the stack ("close first, then act" closes that entry only). */
  close(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key && !e.closing);
    if (!entry) return;
    entry.settle(result);
    if (entry.transition === 'none' && entry.kind === 'page') {
      this.entries = this.entries.filter((e) => e !== entry);
    } else {
      entry.closing = true;
      // Modals remove themselves after their popup's close animation; the timer is the fallback.
      this.later(TRANSITION_MS + 140, () => this.finishClose(key));
    }
    this.changed();
  }

  /** Removes an entry that has finished its closing animation. */
  finishClose(key: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.key === key && e.closing));
    if (this.entries.length !== before) this.changed();
  }

  isOpen(key: number): boolean {
    return this.entries.some((e) => e.key === key && !e.closing);
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.backHandler = handler;
  }

  /** Android's back button, the browser's back button: the top entry decides. */
  handleBackPress(): void {
    if (this.isBackBlocked()) return;
    const top = this.top;
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (this.stack.length === 1) {
      this.onExitApp();
      return;
    }
    this.close(top.key);
  }

  /** Drops every entry and timer (tests). */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const e of this.entries) e.settle(undefined);
    this.entries = [];
    this.changed();
  }
}
