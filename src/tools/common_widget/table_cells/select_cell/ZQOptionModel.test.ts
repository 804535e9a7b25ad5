/*
 * Pins the JSON form of an option: both keys are present even when the fields are not, and a
 * missing field comes out as null.
 */
import { describe, expect, it } from 'vitest';
import { ZQOptionModel } from './ZQOptionModel';

describe('ZQOptionModel', () => {
  it.each([
    [
      { code: '1', name: '拖车' },
      { code: '1', name: '拖车' },
    ],
    [{ name: '2025-06-10' }, { code: null, name: '2025-06-10' }],
    [{}, { code: null, name: null }],
  ])('ZQOptionModel of %j writes %j', (fields, json) => {
    expect(new ZQOptionModel(fields).toJson()).toEqual(json);
  });
});
