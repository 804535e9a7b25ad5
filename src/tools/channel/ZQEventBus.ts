import { ZQLog } from '@/tools/log/ZQLog';

/** App events: a page that changed data tells the pages that show it to reload. */
export const ZQEventType = {
  refreshHomePage: 'refreshHomePage',
  refreshHomeCount: 'refreshHomeCount',
  refreshDetailPage: 'refreshDetailPage',
  refreshCommonScene: 'refreshCommonScene',
  refreshXieYiHomePage: 'refreshXieYiHomePage',
  logisticsQiangdanSuccess: 'logisticsQiangdanSuccess',
} as const;
export type ZQEventType = (typeof ZQEventType)[keyof typeof ZQEventType];

/** Callbacks of the native side, relayed onto the bus with the native call's arguments. */
export const ZQMapEventType = {
  trackIDDone: 'trackIDDone',
  finishLoaction: 'finishLoaction',
  startTrackSuccess: 'startTrackSuccess',
  finishReach: 'finishReach',
  selectLocation: 'selectLocation',
  recordNaviRoute: 'recordNaviRoute',
} as const;
export type ZQMapEventType = (typeof ZQMapEventType)[keyof typeof ZQMapEventType];

/** One event of the bus. `arguments` is absent for app events; map events carry what the native side sent. */
export class EventFactory {
  readonly type: ZQEventType | ZQMapEventType;
  readonly arguments: unknown;

  constructor(type: ZQEventType | ZQMapEventType, args?: unknown) {
    this.type = type;
    this.arguments = args;
  }
}

export type ZQEventListener = (event: EventFactory) => void | Promise<void>;

export interface ZQEventSubscription {
  cancel(): void;
}

interface Subscriber {
  readonly callback: ZQEventListener;
  active: boolean;
}

function report(error: unknown, event: EventFactory): void {
  ZQLog.warn(`event listener failed on ${event.type}`, error instanceof Error ? error.message : error);
}

/**
 * The app-wide broadcast. An event reaches the listeners that were subscribed
 * when it was sent, in a microtask after the sender's step: a page may send
 * and then close itself, and its own state change is done before anyone
 * reloads. Events sent while nobody listens are lost.
 */
export class ZQEventBus {
  private subscribers: Set<Subscriber> | null = null;

  /** Created on first use; lives for the process. */
  private get bus(): Set<Subscriber> {
    this.subscribers ??= new Set();
    return this.subscribers;
  }

  sendEvent(type: ZQEventType | ZQMapEventType, args?: unknown): void {
    const event = new EventFactory(type, args);
    const audience = [...this.bus];
    if (audience.length === 0) return;
    queueMicrotask(() => {
      for (const subscriber of audience) {
        // A page that closed between the send and the delivery hears nothing more.
        if (!subscriber.active) continue;
        try {
          const result = subscriber.callback(event);
          if (result instanceof Promise) result.catch((error: unknown) => report(error, event));
        } catch (error) {
          report(error, event);
        }
      }
    });
  }

  /** Every event of every type reaches the callback; listeners test `type` themselves. */
  listenEvent(callback: ZQEventListener): ZQEventSubscription {
    const subscriber: Subscriber = { callback, active: true };
    const bus = this.bus;
    bus.add(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        bus.delete(subscriber);
      },
    };
  }
}

export const zqEventBus = new ZQEventBus();
