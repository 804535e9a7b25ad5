import type { ZQDriverStartModel } from './ZQDriverStartModel';
import { ShipmentCategory, ShipmentStatus } from './ZQShipmentCodes';

/** What the waybill info card shows of a shipment: its number, tow time and contacts. */
export class ZQDriverWaybillInfoModel {
  shipmentId = '';
  number = '';
  towTime = '';
  /** One per pickup: a batch waybill's single pickup place, otherwise each vehicle's own, in order. */
  pickupContacts: string[] = [];
  /** A completed waybill has no further detail to look up from here. */
  showDetailLink = true;
  unloadContact = '';

  constructor(fields: Partial<ZQDriverWaybillInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromRecord(record: ZQDriverStartModel): ZQDriverWaybillInfoModel {
    const pickupContacts =
      record.category === ShipmentCategory.batch
        ? [record.originContactInfo ?? '']
        : (record.vehicles ?? []).map((vehicle) => vehicle.contactInfo ?? '');
    return new ZQDriverWaybillInfoModel({
      shipmentId: record.shipmentId ?? '',
      number: record.number ?? '',
      towTime: record.realStartTime ?? '',
      pickupContacts,
      showDetailLink: record.status !== ShipmentStatus.completed,
      unloadContact: record.destContactInfo ?? '',
    });
  }
}
