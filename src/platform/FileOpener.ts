import { Capacitor } from '@capacitor/core';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { FileOpenerWeb } from './FileOpenerWeb';

/** A file the app wrote into its own documents directory. */
export interface OpenableFile {
  /** Its path inside the documents directory. */
  path: string;
  /** The address the system takes (a file URI on the phone). */
  uri: string;
  /** The MIME type, so the system picks an application that reads it. */
  contentType?: string;
}

/** Hands a downloaded document to the system's document viewer. */
export interface FileOpener {
  /** Rejects when no application can show it. */
  open(file: OpenableFile): Promise<void>;
}

/** The phone: the system chooser over the applications that read the type. */
export class FileOpenerNative implements FileOpener {
  open(file: OpenableFile): Promise<void> {
    return FileOpenerPlugin.open({ filePath: file.uri, contentType: file.contentType, openWithDefault: true });
  }
}

let instance: FileOpener | null = null;

/** The document opener of this platform: the system's on the phone, a new tab in the browser. */
export function fileOpener(): FileOpener {
  instance ??= Capacitor.isNativePlatform() ? new FileOpenerNative() : new FileOpenerWeb();
  return instance;
}

/** Opens the file with the platform's document opener. */
export function openFile(file: OpenableFile): Promise<void> {
  return fileOpener().open(file);
}
