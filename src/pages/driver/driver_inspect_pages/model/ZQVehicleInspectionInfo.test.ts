/*
 * Checks how a vehicle's inquiry record is read and how its getters sort one photo list into
 * inquiry and interior photos. Wrongly typed fields reject the record, whereas an unreadable photo
 * costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '@/tools/http/ZQRecord';
import { ZQVehicleInspectionInfo } from './ZQVehicleInspectionInfo';

const read = (json: unknown) => parseRecord(ZQVehicleInspectionInfo.schema, json);
/**
 * The number marks both addresses, "s" for small and "b" for big, so a test can tell which photo
 * and which size it got.
 */
const photo = (pictype: string, n: number) => ({
  pictype,
  smallfileid: `https://img.test/s${n}.jpg`,
  normalfileid: `https://img.test/b${n}.jpg`,
});

describe('the inquiry information of a vehicle', () => {
  it.each([
    // images, inquiry photos (big addresses), interior photos
    ['absent', undefined, [], []],
    ['only kind 1', [photo('1', 1), photo('1', 2)], ['b1', 'b2'], []],
    [
      'three kinds mixed',
      [photo('2', 1), photo('1', 2), photo('3', 3), photo('2', 4), photo('1', 5)],
      ['b2', 'b5'],
      ['b1', 'b4'],
    ],
  ])('sorts the photos by kind: %s', (_, InquiryImgs, inquiry, interior) => {
    const info = read({ InquiryImgs });
    // Cuts an address down to its bare file name, so "b2" in the table stands for the big picture
    // of photo 2.
    const names = (list: { bigUrl?: string }[]) => list.map((i) => i.bigUrl?.replace(/^.*\/(\w+)\.jpg$/, '$1'));
    expect(names(info?.inquiryPhotos ?? [])).toEqual(inquiry);
    expect(names(info?.interiorPhotos ?? [])).toEqual(interior);
    // A third kind is kept with the rest.
    expect(info?.InquiryImgs?.length ?? 0).toBe(InquiryImgs?.length ?? 0);
  });

  it('reads the photo kind, both addresses, the detail texts and the owner', () => {
    const info = read({ OwnerNature: 1, VIN: 'LSV123', InquiryImgs: [photo('1', 7)] });
    expect(info?.InquiryImgs?.[0]).toMatchObject({
      name: '1',
      smallUrl: 'https://img.test/s7.jpg',
      bigUrl: 'https://img.test/b7.jpg',
    });
    // Absent fields differ by declaration: DangerData and MileageData fall back to an empty text,
    // RegDate to null.
    expect(info).toMatchObject({ VIN: 'LSV123', DangerData: '', MileageData: '', RegDate: null });
    expect(info?.isCompanyOwner).toBe(true);
    // Soft expectations let the next one run even if this fails. An absent owner nature counts as
    // not a company.
    expect.soft(read({ OwnerNature: 2 })?.isCompanyOwner).toBe(false);
    expect.soft(read({})?.isCompanyOwner).toBe(false);
  });

  it.each([
    ['a number where a text belongs', { VIN: 123 }],
    ['a decimal owner nature', { OwnerNature: 1.5 }],
    ['photos that are no list', { InquiryImgs: {} }],
  ])('fails whole on %s', (_, json) => {
    expect(read(json)).toBeNull();
  });

  it('skips an unreadable photo and keeps the others', () => {
    // The middle photo's kind is a number, not a text. rowsOf drops that row, unlike the strict
    // rows of the stored inspection result, where a bad photo fails the read.
    const info = read({ InquiryImgs: [photo('1', 1), { pictype: 1 }, photo('1', 3)] });
    expect(info?.inquiryPhotos.map((i) => i.bigUrl)).toEqual(['https://img.test/b1.jpg', 'https://img.test/b3.jpg']);
  });
});
