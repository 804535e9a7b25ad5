import {
  AMapLocation,
  type AMapLocationChangedEvent,
  type AMapLocationClientPlugin,
  type AMapLocationOptions,
} from '@/platform/AMapLocation';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import type { ListenerHandle } from '@/platform/Platform';
import { ZQLog } from '@/tools/log/ZQLog';

export type ZQLocationResultListener = (result: Record<string, unknown>) => void;

let nextClient = 0;

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * One client of the location service. Results of this client only reach its
 * listeners, so any number of clients may run side by side. After `destroy`
 * the client is spent: it neither starts again nor delivers.
 */
export class ZQGaodeLocationClient {
  readonly id: string;
  private options: AMapLocationOptions = {};
  private readonly listeners = new Set<ZQLocationResultListener>();
  private handle: Promise<ListenerHandle | null> | null = null;
  private destroyed = false;

  constructor(private readonly plugin: AMapLocationClientPlugin = AMapLocation) {
    nextClient += 1;
    this.id = `zq-location-${nextClient}-${Date.now().toString(36)}`;
  }

  /** The options of the next `startLocation`. */
  setLocationOption(options: AMapLocationOptions): void {
    this.options = { ...options };
  }

  /** Calls back with every result of this client; the returned function unsubscribes. */
  onLocationChanged(listener: ZQLocationResultListener): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Starts locating. False when the service is missing from this build or
   * refused to start (logged), or when the client was destroyed.
   */
  async startLocation(): Promise<boolean> {
    if (this.destroyed) return false;
    await this.listen();
    if (this.destroyed) return false;
    try {
      return await absorbUnimplemented(async () => {
        await this.plugin.startLocation({ id: this.id, options: this.options });
        return true;
      }, false);
    } catch (error) {
      ZQLog.warn('定位启动失败', messageOf(error));
      return false;
    }
  }

  async stopLocation(): Promise<void> {
    await this.quietly('stopLocation', () => this.plugin.stopLocation({ id: this.id }));
  }

  /** Stops, releases the service's client and drops every listener. */
  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    const handle = this.handle;
    this.handle = null;
    await this.quietly('destroy', () => this.plugin.destroy({ id: this.id }));
    const listener = await handle;
    await listener?.remove().catch(() => {});
  }

  private listen(): Promise<ListenerHandle | null> {
    if (this.destroyed) return Promise.resolve(null);
    this.handle ??= this.plugin
      .addListener('locationChanged', (event: AMapLocationChangedEvent) => this.deliver(event))
      .catch((error: unknown) => {
        ZQLog.warn('定位结果无法订阅', messageOf(error));
        return null;
      });
    return this.handle;
  }

  private deliver(event: AMapLocationChangedEvent): void {
    if (this.destroyed || event?.id !== this.id) return;
    const result = typeof event.result === 'object' && event.result !== null ? event.result : {};
    for (const listener of [...this.listeners]) {
      try {
        listener(result);
      } catch (error) {
        ZQLog.warn('定位结果处理失败', messageOf(error));
      }
    }
  }

  private async quietly(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await absorbUnimplemented(call, undefined);
    } catch (error) {
      ZQLog.warn(`定位 ${name} 失败`, messageOf(error));
    }
  }
}
