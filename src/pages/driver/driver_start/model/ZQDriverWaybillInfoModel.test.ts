/*
 * Checks how the waybill info is derived from a start record. The cases pass plain fields through
 * the real schema reader first, so the record has the nulls and types of one read from an answer,
 * and then compare what `fromRecord` returns. One table covers the pickup contacts by category;
 * the other test covers the single fields and the detail link.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverStartModel } from './ZQDriverStartModel';
import { ZQDriverWaybillInfoModel } from './ZQDriverWaybillInfoModel';

function recordOf(fields: Record<string, unknown>): ZQDriverStartModel {
  const answer = new ZQResponseDataModel({ code: 200, data: fields });
  const read = readRecord(ZQDriverStartModel.schema, answer, { isShowToast: false });
  // Stops the case here when the schema rejects the fields, so a bad fixture is not taken for a
  // wrong result.
  if (!read.data) throw new Error('fixture does not read');
  return read.data;
}

const contact = (contactInfo: string | null) => ({ vehicleId: 'V', contactInfo });

describe('the waybill info a record gives', () => {
  it.each([
    // category, vehicles, origin contact, pickup contacts
    [10, [contact('车主 1'), contact('车主 2')], null, ['车主 1', '车主 2']],
    [20, [contact('车主 1'), contact(null)], null, ['车主 1', '']],
    [30, [contact('车主 1'), contact('车主 2'), contact('车主 3')], '场站 2', ['场站 2']],
    [30, [], null, ['']],
    [10, [], null, []],
    [20, null, null, []],
  ] as const)('category %s with vehicles %o and origin %s picks up from %o', (category, vehicles, origin, pickups) => {
    // Category 30 passes over its vehicles' contacts and gives the origin contact as a list of
    // one: three vehicles with origin 场站 2 give ['场站 2'], no origin gives ['']. Categories 10 and
    // 20 give one entry per vehicle, '' for a null contact.
    const info = ZQDriverWaybillInfoModel.fromRecord(recordOf({ category, vehicles, originContactInfo: origin }));
    expect(info.pickupContacts).toEqual(pickups);
  });

  it('takes the number, tow time and unload contact, empty when absent, and hides the detail link once completed', () => {
    const full = ZQDriverWaybillInfoModel.fromRecord(
      recordOf({
        shipmentId: 'S1',
        number: 'YD1',
        realStartTime: '2026-12-26 09:10',
        destContactInfo: '周先生',
        status: 60,
      }),
    );
    expect(full).toMatchObject({
      shipmentId: 'S1',
      number: 'YD1',
      towTime: '2026-12-26 09:10',
      unloadContact: '周先生',
      showDetailLink: true,
    });
    const bare = ZQDriverWaybillInfoModel.fromRecord(recordOf({ status: 65 }));
    expect(bare).toMatchObject({ shipmentId: '', number: '', towTime: '', unloadContact: '', showDetailLink: false });
  });
});
