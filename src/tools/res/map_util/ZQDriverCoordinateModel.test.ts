/*
 * Checks how a "longitude,latitude" text is split and how the resulting place is written out in
 * its two forms.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverCoordinateModel } from './ZQDriverCoordinateModel';

describe('navigation targets from coordinate texts', () => {
  // Only the number of parts decides: "116.4" gives one and "116.4,39.9,1" three, so both yield
  // empty texts, while ",39.9" gives two and keeps its latitude. Spaces survive untrimmed.
  it.each([
    ['116.4,39.9', '116.4', '39.9'],
    [' 116.4 , 39.9', ' 116.4 ', ' 39.9'],
    [',39.9', '', '39.9'],
    ['116.4', '', ''],
    ['116.4,39.9,1', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('splits %j into longitude %j and latitude %j', (text, longitude, latitude) => {
    expect(ZQDriverCoordinateModel.lonLatOf(text, true)).toBe(longitude);
    expect(ZQDriverCoordinateModel.lonLatOf(text, false)).toBe(latitude);
  });

  it('makes no target without a text, and writes both forms of one', () => {
    expect(ZQDriverCoordinateModel.fromCoordinateText('', '天津')).toBeNull();
    expect(ZQDriverCoordinateModel.fromCoordinateText(null, '天津')).toBeNull();
    const place = ZQDriverCoordinateModel.fromCoordinateText('117.3,39.1', '天津');
    expect(place?.toJson()).toEqual({ longitude: '117.3', latitude: '39.1', addressName: '天津' });
    // The same place, but the map form names the text `address` where `toJson` says `addressName`.
    expect(place?.toMapJson()).toEqual({ longitude: '117.3', latitude: '39.1', address: '天津' });
  });
});
