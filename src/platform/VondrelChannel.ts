import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { loadWebOnce } from './loadWebOnce';

/** A call that the native side makes into the app. Events have no reply: each call is answered with no result. */
export interface VondrelNativeCall {
  method: string;
  arguments?: unknown;
}

export interface VondrelChannelInvokeOptions {
  method: string;
  arguments?: unknown;
}

export interface VondrelChannelInvokeResult {
  result?: unknown;
}

/**
 * The app's own native side (track service, navigation, location picker,
 * package installation), reached over one channel.
 */
export interface VondrelChannelPlugin {
  invoke(options: VondrelChannelInvokeOptions): Promise<VondrelChannelInvokeResult>;
  addListener(eventName: 'nativeCall', listener: (call: VondrelNativeCall) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export const VondrelChannel = registerPlugin<VondrelChannelPlugin>('vondrelChannel', {
  web: loadWebOnce(() => import('./VondrelChannelWeb').then((m) => new m.VondrelChannelWeb())),
});
