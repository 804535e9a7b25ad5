/*
 * Pins the exact picture paths: they have no leading slash, so they resolve against the page, and
 * "png" fills in for a missing extension.
 */
import { describe, expect, it } from 'vitest';
import { ZQImageUtils } from './ZQImageUtils';

describe('ZQImageUtils', () => {
  it('addresses pictures relative to the page', () => {
    expect(ZQImageUtils.getImgPath('common/common_null_car', 'png')).toBe('assets/images/common/common_null_car.png');
    expect(ZQImageUtils.getImgPath('common/common_empty')).toBe('assets/images/common/common_empty.png');
    expect(ZQImageUtils.getAssetImage()).toBe('assets/images/update/update_head.jpg');
  });
});
