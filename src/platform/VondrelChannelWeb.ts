import { WebPlugin } from '@capacitor/core';
import { registerTestHandle } from '@/platform/testHandles';
import type {
  VondrelChannelInvokeOptions,
  VondrelChannelInvokeResult,
  VondrelChannelPlugin,
  VondrelNativeCall,
} from '@/platform/VondrelChannel';

export interface VondrelChannelCall {
  method: string;
  arguments: unknown;
}

/** What tests reach as `window.__vondrel.channel`. */
export interface VondrelChannelTestHandle {
  readonly calls: readonly VondrelChannelCall[];
  clear(): void;
  /** Fires a call of the native side, as the phone would. */
  playNative(method: string, args?: unknown): void;
  /** Navigation reached its target. */
  finishReach(): void;
  /** Navigation ended. */
  finishLoaction(): void;
  /** Off: calls are still recorded but nothing answers them, as on a phone without the native side. */
  setAnswering(on: boolean): void;
}

/** Where the location picker stands when it is opened without a place. */
const PICKED_PLACE = {
  longitude: '116.397428',
  latitude: '39.90923',
  address: '北京市东城区东长安街',
  name: '天安门',
  provName: '北京市',
  cityName: '北京市',
};

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Development and test builds answer as a native side would; a production
 * or staging build in a browser answers nothing, as a phone without the native side, so
 * it never sends the service a track that does not exist. Said here, not
 * through the settings, so that a production build drops the answers' code.
 */
const STAND_IN = import.meta.env.DEV || import.meta.env.MODE === 'test';

/**
 * A browser has no native side. Every call is recorded; in development and
 * test builds the track calls and the location picker are answered a moment
 * later, as the phone's native side answers them (after the call has
 * returned). Navigation reports nothing by itself: tests play its arrival and
 * end through the handle.
 */
export class VondrelChannelWeb extends WebPlugin implements VondrelChannelPlugin {
  readonly calls: VondrelChannelCall[] = [];
  private answering = true;
  private trackSerial = 0;

  constructor() {
    super();
    const handle: VondrelChannelTestHandle = {
      calls: this.calls,
      clear: () => this.clear(),
      playNative: (method, args) => this.playNative(method, args),
      finishReach: () => this.playNative('finishReach'),
      finishLoaction: () => this.playNative('finishLoaction'),
      setAnswering: (on) => this.setAnswering(on),
    };
    registerTestHandle('channel', handle);
  }

  async invoke(options: VondrelChannelInvokeOptions): Promise<VondrelChannelInvokeResult> {
    this.calls.push({ method: options.method, arguments: options.arguments });
    if (!STAND_IN) return {};
    const answer = standInAnswer(options, () => {
      this.trackSerial += 1;
      return this.trackSerial;
    });
    if (answer && this.answering) {
      setTimeout(() => {
        // Switched off meanwhile: the answer is lost, as a phone without the native side would lose it.
        if (this.answering) this.playNative(answer.method, answer.arguments);
      }, 0);
    }
    return {};
  }

  clear(): void {
    this.calls.splice(0);
  }

  setAnswering(on: boolean): void {
    this.answering = on;
  }

  playNative(method: string, args?: unknown): void {
    const call: VondrelNativeCall = { method, arguments: args };
    this.notifyListeners('nativeCall', call);
  }
}

/** What the native side answers to a call, or null when it answers nothing. */
function standInAnswer(options: VondrelChannelInvokeOptions, nextSerial: () => number): VondrelNativeCall | null {
  switch (options.method) {
    case 'createTowvelID':
      // Unique across page loads, so two waybills never get the same track in a browser run.
      return { method: 'trackIDDone', arguments: { trackID: `web${Date.now().toString(36)}${nextSerial()}` } };
    case 'startTowvel':
      return { method: 'startTrackSuccess' };
    case 'selectLocation':
      return { method: 'selectLocation', arguments: pickedPlace(options.arguments) };
    default:
      return null;
  }
}

/** The picker hands back the place it was opened at (or its own), with all six texts. */
function pickedPlace(args: unknown): typeof PICKED_PLACE {
  const place = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const address = textOf(place.addressName, PICKED_PLACE.address);
  return {
    longitude: textOf(place.longitude, PICKED_PLACE.longitude),
    latitude: textOf(place.latitude, PICKED_PLACE.latitude),
    address,
    name: textOf(place.addressName, PICKED_PLACE.name),
    provName: PICKED_PLACE.provName,
    cityName: PICKED_PLACE.cityName,
  };
}
