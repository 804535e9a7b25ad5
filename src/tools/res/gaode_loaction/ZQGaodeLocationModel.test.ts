/*
 * Checks which location results count as a position, and how the last known one is written as
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  currentCoordinate,
  currentCoordinateParts,
  gaodeLocationModel,
  ZQGaodeLocationModel,
} from './ZQGaodeLocationModel';

describe('ZQGaodeLocationModel', () => {
  // Numbers go through `String`, so 116.1 gives "116.1", while texts keep their trailing zeros.
  // One unusable value, NaN and booleans included, makes the whole record null.
  it.each([
    [{ longitude: 116.1, latitude: 39.9 }, ['116.1', '39.9']],
    [{ longitude: '116.100000', latitude: '39.900000' }, ['116.100000', '39.900000']],
    [{ longitude: 116.1 }, null],
    [{ longitude: '', latitude: '39.9' }, null],
    [{ longitude: null, latitude: 39.9 }, null],
    [{ longitude: Number.NaN, latitude: 39.9 }, null],
    [{ longitude: true, latitude: 39.9 }, null],
    [{ errorCode: 12, errorInfo: '缺少定位权限' }, null],
  ])('reads %j as %j', (result, expected) => {
    const model = ZQGaodeLocationModel.fromResult(result);
    expect(model === null ? null : [model.longitude, model.latitude]).toEqual(expected);
  });

  it('gives the last known position longitude first: "" while there is none, or "," in the parts form', () => {
    expect([currentCoordinate(), currentCoordinateParts()]).toEqual(['', ',']);
    gaodeLocationModel.current = new ZQGaodeLocationModel('116.1', '39.9');
    expect([currentCoordinate(), currentCoordinateParts()]).toEqual(['116.1,39.9', '116.1,39.9']);
    // The holder is shared by the whole module, so it is emptied again for whatever runs next.
    gaodeLocationModel.current = null;
  });
});
