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
}

/**
 * A browser has no native side: every call is recorded and answered with no
 * result, and tests play the native callbacks through the handle.
 */
export class VondrelChannelWeb extends WebPlugin implements VondrelChannelPlugin {
  readonly calls: VondrelChannelCall[] = [];

  constructor() {
    super();
    const handle: VondrelChannelTestHandle = {
      calls: this.calls,
      clear: () => this.clear(),
      playNative: (method, args) => this.playNative(method, args),
    };
    registerTestHandle('channel', handle);
  }

  async invoke(options: VondrelChannelInvokeOptions): Promise<VondrelChannelInvokeResult> {
    this.calls.push({ method: options.method, arguments: options.arguments });
    return {};
  }

  clear(): void {
    this.calls.splice(0);
  }

  playNative(method: string, args?: unknown): void {
    const call: VondrelNativeCall = { method, arguments: args };
    this.notifyListeners('nativeCall', call);
  }
}
