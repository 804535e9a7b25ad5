/*
 * Feeds raw JSON rows through the plate selection schema and checks the outcome: the written key
 * order, the strict reading of `selected`, and the split between absent values, which become null,
 * and mistyped ones, which refuse the row.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import { ZQDriverSelectCarpaiModel } from './ZQDriverSelectCarpaiModel';

const read = (json: unknown) => parseRecord(ZQDriverSelectCarpaiModel.schema, json);

describe('ZQDriverSelectCarpaiModel', () => {
  it('reads a row and writes its keys in the order the plate page sends them', () => {
    const row = read({
      remark: '',
      status: 0,
      selected: true,
      areaName: '沪',
      delegateName: '张三',
      modelName: '大众朗逸',
      plateNumber: '沪A12345',
      vehicleId: 'V1',
    });
    expect(row).not.toBeNull();
    // Array equality is order-sensitive, and the input above lists its keys in reverse, so the
    // order must come from the field declaration.
    expect(Object.keys(row!.toJson())).toEqual([
      'vehicleId',
      'plateNumber',
      'modelName',
      'delegateName',
      'areaName',
      'selected',
      'status',
      'remark',
    ]);
    expect(row!.toJson()).toMatchObject({ vehicleId: 'V1', plateNumber: '沪A12345', selected: true, status: 0 });
  });

  it.each([
    ['JSON true', true, true],
    ['1', 1, false],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('is chosen only for JSON true: %s', (_name, selected, chosen) => {
    // A wrong type here gives false and keeps the row, unlike the other fields.
    expect(read({ vehicleId: 'V1', selected })?.selected).toBe(chosen);
  });

  it('leaves absent values absent and refuses a value of the wrong type', () => {
    expect(read({})?.toJson()).toMatchObject({ vehicleId: null, plateNumber: null, status: null });
    expect(read({ vehicleId: 7 })).toBeNull();
    expect(read({ status: '0' })).toBeNull();
  });
});
