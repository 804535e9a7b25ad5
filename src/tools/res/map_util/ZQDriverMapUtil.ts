import { type ZQChannelManage, zqChannelManage } from '@/tools/channel/ZQChannelManage';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQDriverCoordinateModel } from './ZQDriverCoordinateModel';

/**
 * The task screen's way to the native track, navigation and location picker,
 * and the shipment requests that belong to driving. It holds no state.
 *
 * The channel calls never wait for the native side and never reject: the
 * outcome comes back only as map events on the bus, and a phone without the
 * native side sends none, so callers cap their wait (`ZQTrackLoadingCap`).
 * The track calls do nothing without the user's track service identifiers.
 */
export class ZQDriverMapUtil {
  /** The channel used; tests put their own in. */
  static channel: () => ZQChannelManage = () => zqChannelManage;

  static readonly arrivedOriginPath = '/api/v1.0/shipment/arrivedOrigin';
  static readonly deliverPath = '/api/v1.0/shipment/deliver';

  /** Sets up the track service client; needs only the service identifier. */
  static createTowvelManage(): Promise<void> {
    return ZQDriverMapUtil.channel().createTowvelManage();
  }

  /** Asks for a new track; it arrives as `trackIDDone`. */
  static createTowvelID(): Promise<void> {
    return ZQDriverMapUtil.channel().createTowvelID();
  }

  /** Records into that track; the native side answers `startTrackSuccess`. */
  static startRecordTowvel(trackID: string): Promise<void> {
    return ZQDriverMapUtil.channel().startTowvel(trackID);
  }

  static stopTowvel(): Promise<void> {
    return ZQDriverMapUtil.channel().stopTowvel();
  }

  /** Turn-by-turn navigation to the target; it reports `finishReach` on arrival and `finishLoaction` at its end. */
  static startDaohang(target: ZQDriverCoordinateModel): Promise<void> {
    return ZQDriverMapUtil.channel().startDaohang(target.toJson());
  }

  /** Opens the location picker at the target (or wherever it likes without one); the pick comes back as `selectLocation`. */
  static selectMapLocation(target?: ZQDriverCoordinateModel | null): Promise<void> {
    return ZQDriverMapUtil.channel().selectLocation(target ? target.toJson() : undefined);
  }

  /** Hands the track to the service at the endpoint the caller chose (the departure or a later bind). */
  static sendTowvelIDRequest(path: string, shipmentId: string, trackID: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(path, { shipmentId, aMapTrackId: trackID });
  }

  /** Arrival at the pickup site. */
  static daodaXianchangRequest(shipmentId: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQDriverMapUtil.arrivedOriginPath, { shipmentId });
  }

  /** Arrival at the destination. */
  static daodaCangkuRequest(shipmentId: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQDriverMapUtil.deliverPath, { shipmentId });
  }
}
