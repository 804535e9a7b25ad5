import { isUnimplemented } from '@/platform/absorbUnimplemented';
import { VondrelChannel, type VondrelChannelPlugin, type VondrelNativeCall } from '@/platform/VondrelChannel';
import { type ZQEventBus, ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQUser } from '@/tools/user/ZQUser';

/** Calls from the app to the native side; the method name sent is the member's name. */
export const ChannelMethodType = {
  startDaohang: 'startDaohang',
  androidCheckPermissions: 'androidCheckPermissions',
  createTowvelManage: 'createTowvelManage',
  createTowvelID: 'createTowvelID',
  startTowvel: 'startTowvel',
  stopTowvel: 'stopTowvel',
  selectLocation: 'selectLocation',
  recordNaviRoute: 'recordNaviRoute',
} as const;
export type ChannelMethodType = (typeof ChannelMethodType)[keyof typeof ChannelMethodType];

export type ChannelArguments = Record<string, unknown>;

/** A place as the native navigation and location picker take it. */
export interface ZQChannelPlace {
  longitude: string;
  latitude: string;
  addressName: string;
}

/** The track service identifiers of the signed-in user. */
export interface ZQTrackIdentifiers {
  amapServiceId: string | null;
  amapTerminalId: string | null;
}

export type ZQNativeCallHandler = (method: string, args: unknown) => void;

/** A failure the native side reported; the message is its text. */
export class ZQChannelError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'ZQChannelError';
    this.code = code;
  }
}

/** A plugin rejection comes with a string `code` (the bridge's exception); anything else is the app's own fault. */
function nativeErrorOf(error: unknown): ZQChannelError | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return null;
  const text = typeof message === 'string' && message !== '' ? message : code;
  return new ZQChannelError(text, code);
}

function isFilled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function readSignedInUser(): ZQTrackIdentifiers | null {
  return ZQUser.getInstance().userModel;
}

export interface ZQChannelManageOptions {
  plugin?: VondrelChannelPlugin;
  /** Where the track identifiers come from; the signed-in user's record by default. */
  readUser?: () => ZQTrackIdentifiers | null;
}

/**
 * The app's side of the native channel. Callers never wait on it: the
 * convenience calls log failures and always resolve, and a phone build whose
 * native side lacks the channel answers every call with no result.
 */
export class ZQChannelManage {
  private readonly plugin: VondrelChannelPlugin;
  private readonly readUser: () => ZQTrackIdentifiers | null;
  private handler: ZQNativeCallHandler | null = null;
  private listening: Promise<void> | null = null;

  constructor(options: ZQChannelManageOptions = {}) {
    this.plugin = options.plugin ?? VondrelChannel;
    this.readUser = options.readUser ?? readSignedInUser;
  }

  /**
   * Resolves to the native result. A failure the native side reports rejects
   * with a `ZQChannelError` carrying its text; a missing native side resolves
   * with no result; other errors pass through unchanged.
   */
  invokeMethod(args: ChannelArguments | undefined, type: ChannelMethodType): Promise<unknown> {
    return this.invoke(type, args);
  }

  /**
   * Installs the app's handler of calls from the native side; a later call
   * replaces it. Resolves once the channel listens (or is known to be absent).
   */
  listenMethod(callback: ZQNativeCallHandler): Promise<void> {
    this.handler = callback;
    this.listening ??= this.plugin
      .addListener('nativeCall', (call) => this.receive(call))
      .then(
        () => undefined,
        (error: unknown) => {
          if (!isUnimplemented(error)) ZQLog.warn('native channel listener not installed', String(error));
        },
      );
    return this.listening;
  }

  createTowvelManage(): Promise<void> {
    const ids = this.trackIdentifiers();
    if (!isFilled(ids.amapServiceId)) return this.skip(ChannelMethodType.createTowvelManage);
    return this.fire(ChannelMethodType.createTowvelManage, {
      serviceID: ids.amapServiceId,
      terminalID: ids.amapTerminalId,
    });
  }

  createTowvelID(): Promise<void> {
    const ids = this.trackIdentifiers();
    if (!isFilled(ids.amapServiceId) || !isFilled(ids.amapTerminalId)) {
      return this.skip(ChannelMethodType.createTowvelID);
    }
    return this.fire(ChannelMethodType.createTowvelID, {
      serviceID: ids.amapServiceId,
      terminalID: ids.amapTerminalId,
    });
  }

  startTowvel(trackID: string): Promise<void> {
    const ids = this.trackIdentifiers();
    if (!isFilled(ids.amapServiceId) || !isFilled(ids.amapTerminalId)) {
      return this.skip(ChannelMethodType.startTowvel);
    }
    return this.fire(ChannelMethodType.startTowvel, {
      serviceID: ids.amapServiceId,
      terminalID: ids.amapTerminalId,
      trackID,
    });
  }

  stopTowvel(): Promise<void> {
    return this.fire(ChannelMethodType.stopTowvel, {});
  }

  startDaohang(dest: ZQChannelPlace): Promise<void> {
    return this.fire(ChannelMethodType.startDaohang, placeArguments(dest));
  }

  /** Opens the native location picker; the chosen place comes back as the map event `selectLocation`. */
  selectLocation(place?: ZQChannelPlace): Promise<void> {
    return this.fire(ChannelMethodType.selectLocation, place ? placeArguments(place) : undefined);
  }

  /** Hands a downloaded package file to the native installer. */
  install(path: string): Promise<void> {
    return this.settle('install', this.invoke('install', { path }));
  }

  private trackIdentifiers(): ZQTrackIdentifiers {
    let ids: ZQTrackIdentifiers | null = null;
    try {
      ids = this.readUser();
    } catch (error) {
      ZQLog.warn('user record unreadable for the track service', String(error));
    }
    return ids ?? { amapServiceId: null, amapTerminalId: null };
  }

  private async invoke(method: string, args: ChannelArguments | undefined): Promise<unknown> {
    ZQLog.debug(`channel → ${method}`, args);
    try {
      const answer = await this.plugin.invoke(args === undefined ? { method } : { method, arguments: args });
      return answer?.result;
    } catch (error) {
      if (isUnimplemented(error)) return undefined;
      throw nativeErrorOf(error) ?? error;
    }
  }

  private fire(type: ChannelMethodType, args: ChannelArguments | undefined): Promise<void> {
    return this.settle(type, this.invoke(type, args));
  }

  private settle(method: string, call: Promise<unknown>): Promise<void> {
    return call.then(
      () => undefined,
      (error: unknown) => ZQLog.warn(`channel ${method} failed`, error instanceof Error ? error.message : error),
    );
  }

  private skip(method: ChannelMethodType): Promise<void> {
    ZQLog.debug(`channel ${method} not sent: the user has no track service identifiers`);
    return Promise.resolve();
  }

  private receive(call: VondrelNativeCall): void {
    // The native side is outside this code: a malformed call is dropped, never thrown into the plugin.
    if (typeof call !== 'object' || call === null || typeof call.method !== 'string') {
      ZQLog.warn('malformed native call dropped', call);
      return;
    }
    const handler = this.handler;
    if (!handler) return;
    try {
      handler(call.method, call.arguments);
    } catch (error) {
      ZQLog.warn(`native call ${call.method} failed`, error instanceof Error ? error.message : error);
    }
  }
}

function placeArguments(place: ZQChannelPlace): ChannelArguments {
  return { longitude: place.longitude, latitude: place.latitude, addressName: place.addressName };
}

/** Checked in this order; a native call of any other name is ignored. */
const RELAYED_MAP_EVENTS: readonly ZQMapEventType[] = [
  ZQMapEventType.trackIDDone,
  ZQMapEventType.finishLoaction,
  ZQMapEventType.startTrackSuccess,
  ZQMapEventType.finishReach,
  ZQMapEventType.selectLocation,
  ZQMapEventType.recordNaviRoute,
];

/** Re-broadcasts a native callback as the map event of the same name, with the call's arguments. */
export function relayNativeCall(method: string, args: unknown, bus: ZQEventBus = zqEventBus): void {
  const type = RELAYED_MAP_EVENTS.find((name) => name === method);
  if (type === undefined) {
    ZQLog.debug(`native call ${method} ignored`);
    return;
  }
  bus.sendEvent(type, args);
}

export const zqChannelManage = new ZQChannelManage();
