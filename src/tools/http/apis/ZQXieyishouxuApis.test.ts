/*
 * Checks the two entries built for a procedures request without sending anything. `businessData`
 * is compared as finished JSON text, so the order of its keys counts as much as their values.
 */
import { describe, expect, it } from 'vitest';
import { ZQXieyishouxuApis } from './ZQXieyishouxuApis';

describe('ZQXieyishouxuApis', () => {
  it.each([
    ['no further fields', 'abc', undefined, '{"vehicleInquiryId":"abc"}'],
    [
      'fields after the id, in their order',
      'abc',
      { b: 1, a: [{ fileId: 'f', picSort: 0 }] },
      '{"vehicleInquiryId":"abc","b":1,"a":[{"fileId":"f","picSort":0}]}',
    ],
    [
      'a field of the same name replaces the id in place',
      'abc',
      { x: 1, vehicleInquiryId: 'def' },
      '{"vehicleInquiryId":"def","x":1}',
    ],
    ['a missing id as null', undefined, { x: null }, '{"vehicleInquiryId":null,"x":null}'],
  ])('getApiParams: %s', (_case, id, businessDataMap, businessData) => {
    // The builder spreads the map over an object that already holds the id, so 'def' takes the
    // first place although `x` was given before it.
    expect(ZQXieyishouxuApis.getApiParams('HuoQuDuanXinJiLu', id, { businessDataMap })).toEqual({
      interFaceName: 'HuoQuDuanXinJiLu',
      businessData,
    });
  });

  it('getApi builds "DelPic" of the map alone, without vehicleInquiryId', () => {
    expect(ZQXieyishouxuApis.getApi({ id: 'P1' })).toEqual({ interFaceName: 'DelPic', businessData: '{"id":"P1"}' });
  });
});
