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
}
