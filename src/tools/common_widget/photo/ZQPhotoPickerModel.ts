/** The kind of a local or uploaded file. Compared by identity only. */
export enum ZQFileType {
  picture = 'picture',
  video = 'video',
  word = 'word',
  pdf = 'pdf',
  zip = 'zip',
  /** A picked document before its upload; classification never gives it. */
  file = 'file',
  unKnow = 'unKnow',
}

/** Which sources an image row offers: both through a sheet, the camera only, or the album only (several at once). */
export enum ZQPhotoType {
  all = 'all',
  xiangji = 'xiangji',
  xiangce = 'xiangce',
}

/**
 * One picked local file until it is uploaded. `filePath` is an address the
 * WebView can fetch: the converted file address on the phone, an object URL
 * followed by "#" and the file's name in a browser (so the extension can
 * still be read from it).
 */
export class ZQPhotoPickerModel {
  constructor(
    public filePath: string,
    public fileType: ZQFileType,
  ) {}
}
