import { forgetUploadReady } from './uploadReady';

/**
 * Lets go of the memory behind a picked or stamped photo once nothing will
 * read it again. In a browser (and for stamped copies on the phone) the file
 * is an object URL, held until revoked; any other address is left alone.
 */
export function releasePickedFile(path: string): void {
  forgetUploadReady(path);
  if (!path.startsWith('blob:')) return;
  const hash = path.indexOf('#');
  URL.revokeObjectURL(hash >= 0 ? path.slice(0, hash) : path);
}
