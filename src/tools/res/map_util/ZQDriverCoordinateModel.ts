/** Where a coordinate text keeps its two parts: longitude, then latitude. */
const SEPARATOR = ',';

/** A place to drive to: its coordinates and address, all texts, as the native side takes them. */
export class ZQDriverCoordinateModel {
  constructor(
    public longitude: string,
    public latitude: string,
    public addressName: string,
  ) {}

  /**
   * The longitude (first part) or latitude (second part) of a coordinate text
   * "longitude,latitude"; "" unless the text splits into exactly two parts.
   * The parts are given as they are, blanks included.
   */
  static getLonLat(coordinate: string | null | undefined, isLongitude: boolean): string {
    if (!coordinate) return '';
    const parts = coordinate.split(SEPARATOR);
    if (parts.length !== 2) return '';
    return (isLongitude ? parts[0] : parts[1]) ?? '';
  }

  /** Whether a record holds a coordinate text at all. */
  static hasCoordinate(coordinate: string | null | undefined): boolean {
    return coordinate != null && coordinate !== '';
  }

  /**
   * The target of a record's coordinate text, or none when it has no text.
   * A text of another shape still gives a target, with empty coordinates,
   * so the native side reports the fault rather than the app guessing one.
   */
  static fromCoordinate(
    coordinate: string | null | undefined,
    addressName: string | null | undefined,
  ): ZQDriverCoordinateModel | null {
    if (!ZQDriverCoordinateModel.hasCoordinate(coordinate)) return null;
    return new ZQDriverCoordinateModel(
      ZQDriverCoordinateModel.getLonLat(coordinate, true),
      ZQDriverCoordinateModel.getLonLat(coordinate, false),
      addressName ?? '',
    );
  }

  /**
   * A vehicle's address as navigation names it: province, city and street
   * with a blank between them. A part the record lacks is left out rather
   * than written as a word of its own.
   */
  static vehicleAddressName(
    provinceName: string | null | undefined,
    cityName: string | null | undefined,
    address: string | null | undefined,
  ): string {
    return [provinceName, cityName, address].filter((part): part is string => part != null && part !== '').join(' ');
  }

  /** The form "startDaohang" and "selectLocation" take. */
  toJson(): { longitude: string; latitude: string; addressName: string } {
    return { longitude: this.longitude, latitude: this.latitude, addressName: this.addressName };
  }

  /** The form of the map pages, which name the address `address`. */
  toMapJson(): { longitude: string; latitude: string; address: string } {
    return { longitude: this.longitude, latitude: this.latitude, address: this.addressName };
  }
}
