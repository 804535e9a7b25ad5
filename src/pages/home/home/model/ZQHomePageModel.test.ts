/*
 * Feeds raw JSON to the home statistics, order-hall and confirmed-order schemas and checks what
 * each read yields. Two rules run through the cases: an absent key or a null reads as null, and a
 * present value of the wrong type makes the whole read fail, even deep inside a nested part.
 */
import { describe, expect, it } from 'vitest';
import { ZQHomePageModel } from './ZQHomePageModel';
import { ZQHomeTwaitingForDepartureShipmentModel } from './ZQHomeTwaitingForDepartureShipmentModel';
import { ZQQiangDanModel } from './ZQQiangDanModel';

describe('the home statistics record', () => {
  it('reads the parts present; a part that is absent or null is null, a null counter stays null', () => {
    const model = ZQHomePageModel.schema.parse({
      dispatcher: { toBeScheduled: 4, departed: null, hasTask: true },
      driver: null,
      extra: 'ignored',
    });
    expect(model.driver).toBeNull();
    expect(model.tagTip).toBeNull();
    // `present` is missing from the input and `departed` is null; both end as null, so a reader of
    // the record can't tell the two apart, while the 4 is kept.
    expect(model.dispatcher).toMatchObject({ toBeScheduled: 4, departed: null, present: null, hasTask: true });
  });

  it('reads the driver part, checking the category it does not keep', () => {
    const model = ZQHomePageModel.schema.parse({
      driver: {
        inTheTaskId: 'S1',
        inTheTaskStart: 'A',
        inTheTaskEnd: 'B',
        waitingForDeparture: 2,
        inTheTaskCategory: 40,
      },
      tagTip: { waitingForMePay: 1 },
    });
    expect(model.driver).toMatchObject({ inTheTaskId: 'S1', inTheTaskMiddle: null, waitingForDeparture: 2 });
    // The category takes part in the read, and a text there fails it as the table below shows, but
    // the built record has no such field.
    expect(model.driver).not.toHaveProperty('inTheTaskCategory');
    expect(model.tagTip?.waitingForMePay).toBe(1);
  });

  it.each([
    ['a part that is not an object', { dispatcher: 'x' }],
    ['a counter that is a text', { dispatcher: { departed: '3' } }],
    ['a counter that is not whole', { driver: { delivered: 1.5 } }],
    ['a flag that is a number', { dispatcher: { hasTask: 1 } }],
    ['an address that is a number', { driver: { inTheTaskStart: 12 } }],
    ['a category that is a text', { driver: { inTheTaskCategory: '40' } }],
    ['a red-dot count that is a text', { tagTip: { waitingForDeparture: '1' } }],
    ['a list in place of the record', []],
    ['no record at all', null],
  ])('fails to read %s', (_case, json) => {
    // `safeParse` reports a failure as `success: false` in place of throwing. One bad leaf is
    // enough: `delivered: 1.5` fails the driver part and with it the whole record, rather than
    // leaving that counter null.
    expect(ZQHomePageModel.schema.safeParse(json).success).toBe(false);
  });
});

describe('the order-hall statistics and the confirmed-order notice', () => {
  it('read their keys, absent ones as null, and fail on a wrong type', () => {
    expect(ZQQiangDanModel.schema.parse({ mePayCount: 2, browseCount: null })).toMatchObject({
      newGrabbingOrderCount: null,
      mePayCount: 2,
      browseCount: null,
    });
    expect(() => ZQQiangDanModel.schema.parse({ mePayCount: '2' })).toThrow();
    expect(
      ZQHomeTwaitingForDepartureShipmentModel.schema.parse({ shipmentId: 'S9', plateNumber: '京A1' }),
    ).toMatchObject({
      shipmentId: 'S9',
      plateNumber: '京A1',
      brandSeries: null,
    });
    expect(() => ZQHomeTwaitingForDepartureShipmentModel.schema.parse({ shipmentId: 9 })).toThrow();
  });
});
