/**
 * Pictures already made as the upload wants them (a stamped copy is drawn at
 * the upload's size and quality): the upload sends them as they are, so a
 * photo is decoded and encoded once. Kept by address until the file is let go.
 */
const ready = new Set<string>();

export function markUploadReady(path: string): void {
  ready.add(path);
}

export function isUploadReady(path: string): boolean {
  return ready.has(path);
}

export function forgetUploadReady(path: string): void {
  ready.delete(path);
}
