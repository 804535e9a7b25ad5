import { WebPlugin } from '@capacitor/core';
import type {
  AMapApiKeyOptions,
  AMapClientOptions,
  AMapLocationChangedEvent,
  AMapLocationClientPlugin,
  AMapLocationOptions,
  AMapLocationPlugin,
  AMapLocationResult,
  AMapPrivacyAgreeOptions,
  AMapPrivacyShowOptions,
  AMapStartLocationOptions,
} from '@/platform/AMapLocation';
import { registerTestHandle } from '@/platform/testHandles';

export interface AMapLocationCall {
  method: string;
  options: unknown;
}

/** A position given by a test in place of the browser's own. */
export interface AMapTestPosition {
  longitude: number;
  latitude: number;
  /** Reported only to clients that ask for addresses. */
  address?: string;
}

/** What tests reach as `window.__vondrel.amap`. */
export interface AMapLocationTestHandle {
  readonly calls: readonly AMapLocationCall[];
  clear(): void;
  /**
   * From now on every fix is this position (null: the browser's geolocation
   * again). Running clients get it at once, as when a phone moves.
   */
  setPosition(position: AMapTestPosition | null): void;
}

/** Error codes of the browser's geolocation, kept as they are; 2 also when the browser has none. */
const GEO_ERRORS: Record<number, string> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置',
  3: '定位超时',
};

/**
 * The address development and test builds give the browser's fixes (a
 * browser knows no addresses), so that photos taken in `make start` carry
 * a stamp. A production build is given none.
 */
export const DEVELOPMENT_ADDRESS = '北京市东城区东长安街1号';

const DEFAULT_INTERVAL_MS = 2000;
const GEO_TIMEOUT_MS = 10000;

interface Run {
  options: AMapLocationOptions;
  running: boolean;
  timer: ReturnType<typeof setInterval> | null;
}

function errorResult(code: number): AMapLocationResult {
  return { errorCode: code, errorInfo: GEO_ERRORS[code] ?? GEO_ERRORS[2] };
}

/**
 * A browser has no AMap service: the set-up calls are recorded and do
 * nothing else, and clients locate through the browser's geolocation, which
 * knows no address: a client that asks for one gets `browserFixAddress`
 * when one is given, else none. Tests set the position through the handle.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin, AMapLocationClientPlugin {
  readonly calls: AMapLocationCall[] = [];
  private readonly runs = new Map<string, Run>();
  private testPosition: AMapTestPosition | null = null;

  constructor(private readonly browserFixAddress?: string) {
    super();
    const handle: AMapLocationTestHandle = {
      calls: this.calls,
      clear: () => this.calls.splice(0),
      setPosition: (position) => this.setPosition(position),
    };
    registerTestHandle('amap', handle);
  }

  async setApiKey(options: AMapApiKeyOptions): Promise<void> {
    this.calls.push({ method: 'setApiKey', options });
  }

  async updatePrivacyAgree(options: AMapPrivacyAgreeOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyAgree', options });
  }

  async updatePrivacyShow(options: AMapPrivacyShowOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyShow', options });
  }

  async startLocation(options: AMapStartLocationOptions): Promise<void> {
    this.calls.push({ method: 'startLocation', options });
    this.halt(options.id);
    const run: Run = { options: { ...options.options }, running: true, timer: null };
    this.runs.set(options.id, run);
    if (run.options.onceLocation !== true) {
      const interval = run.options.locationInterval ?? DEFAULT_INTERVAL_MS;
      run.timer = setInterval(() => this.tick(options.id, run), interval > 0 ? interval : DEFAULT_INTERVAL_MS);
    }
    this.tick(options.id, run);
  }

  async stopLocation(options: AMapClientOptions): Promise<void> {
    this.calls.push({ method: 'stopLocation', options });
    this.halt(options.id);
  }

  async destroy(options: AMapClientOptions): Promise<void> {
    this.calls.push({ method: 'destroy', options });
    this.halt(options.id);
    this.runs.delete(options.id);
  }

  setPosition(position: AMapTestPosition | null): void {
    this.testPosition = position === null ? null : { ...position };
    for (const [id, run] of this.runs) if (run.running) this.tick(id, run);
  }

  private halt(id: string): void {
    const run = this.runs.get(id);
    if (!run) return;
    run.running = false;
    if (run.timer !== null) clearInterval(run.timer);
    run.timer = null;
  }

  /** One fix for that run; a fix that arrives after the run was stopped or replaced is dropped. */
  private tick(id: string, run: Run): void {
    void this.fix(run.options).then((result) => {
      if (!run.running || this.runs.get(id) !== run) return;
      if (run.options.onceLocation === true) this.halt(id);
      const event: AMapLocationChangedEvent = { id, result };
      this.notifyListeners('locationChanged', event);
    });
  }

  private fix(options: AMapLocationOptions): Promise<AMapLocationResult> {
    const test = this.testPosition;
    if (test !== null) {
      const result: AMapLocationResult = {
        longitude: test.longitude,
        latitude: test.latitude,
        accuracy: 0,
        locationTime: Date.now(),
      };
      if (options.needAddress === true && test.address !== undefined) result.address = test.address;
      return Promise.resolve(result);
    }
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.resolve(errorResult(2));
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          const result: AMapLocationResult = {
            longitude: position.coords.longitude,
            latitude: position.coords.latitude,
            accuracy: position.coords.accuracy,
            locationTime: position.timestamp,
          };
          if (options.needAddress === true && this.browserFixAddress !== undefined) {
            result.address = this.browserFixAddress;
          }
          resolve(result);
        },
        (error) => resolve(errorResult(error.code)),
        {
          enableHighAccuracy: options.locationMode === 'highAccuracy' || options.desiredAccuracy === 'best',
          timeout: GEO_TIMEOUT_MS,
          maximumAge: 0,
        },
      );
    });
  }
}
