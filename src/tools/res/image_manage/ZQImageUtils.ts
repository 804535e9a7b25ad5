const IMAGE_ROOT = 'assets/images/';

/** Addresses of the app's own pictures, relative to the page (the build serves them beside index.html). */
export class ZQImageUtils {
  /** "assets/images/" + name + "." + extension, e.g. "common/common_null_car" → "assets/images/common/common_null_car.png". */
  static getImgPath(name: string, ext = 'png'): string {
    return `${IMAGE_ROOT}${name}.${ext}`;
  }

  /** The header picture of the version-update dialog. */
  static getAssetImage(): string {
    return ZQImageUtils.getImgPath('update/update_head', 'jpg');
  }
}
