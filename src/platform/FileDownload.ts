import { Capacitor } from '@capacitor/core';
import { FileDownloadNative } from '@/platform/FileDownloadNative';
import { FileDownloadWeb } from '@/platform/FileDownloadWeb';

/** `total` is -1 when the server announced no length. */
export type FileDownloadProgress = (received: number, total: number) => void;

export interface FileDownloadOptions {
  onProgress?: FileDownloadProgress;
  /** Aborting it rejects the download at once, with the signal's reason. */
  signal?: AbortSignal;
}

export interface FileDownloadResult {
  /** Where the file is: a file-system path on the phone, an object URL in the browser. */
  path: string;
  /** The size of the file as stored, measured after the transfer ended. */
  size: number;
  /** The length the server announced; -1 when it gave none. */
  total: number;
}

/**
 * Downloads one file over its own connection (not the app's HTTP client: no
 * common headers). It rejects on any failure; whether the stored file is
 * whole is for the caller to judge from `size` and `total`.
 */
export interface FileDownload {
  download(url: string, options?: FileDownloadOptions): Promise<FileDownloadResult>;
}

let instance: FileDownload | null = null;

/** The package download of this platform: the app's external storage on the phone, memory in the browser. */
export function fileDownload(): FileDownload {
  instance ??= Capacitor.isNativePlatform() ? new FileDownloadNative() : new FileDownloadWeb();
  return instance;
}
