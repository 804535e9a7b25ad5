/** A place to drive to: its coordinates and address, all texts, as the native side takes them. */
export class ZQDriverCoordinateModel {
  constructor(
    public longitude: string,
    public latitude: string,
    public addressName: string,
  ) {}

  toJson(): { longitude: string; latitude: string; addressName: string } {
    return { longitude: this.longitude, latitude: this.latitude, addressName: this.addressName };
  }

  /** The map page's form of the place. */
  toMapJson(): { longitude: string; latitude: string; address: string } {
    return { longitude: this.longitude, latitude: this.latitude, address: this.addressName };
  }

  /**
   * The longitude (first part) or the latitude (second part) of a
   * "longitude,latitude" text, untrimmed; "" unless the text splits into
   * exactly two parts.
   */
  static lonLatOf(coordinate: string | null | undefined, isLongitude: boolean): string {
    if (!coordinate) return '';
    const parts = coordinate.split(',');
    if (parts.length !== 2) return '';
    return (isLongitude ? parts[0] : parts[1]) ?? '';
  }

  /** The place of a "longitude,latitude" text, or null when the text is absent or empty. */
  static fromCoordinateText(
    coordinate: string | null | undefined,
    addressName: string,
  ): ZQDriverCoordinateModel | null {
    if (!coordinate) return null;
    return new ZQDriverCoordinateModel(
      ZQDriverCoordinateModel.lonLatOf(coordinate, true),
      ZQDriverCoordinateModel.lonLatOf(coordinate, false),
      addressName,
    );
  }
}
