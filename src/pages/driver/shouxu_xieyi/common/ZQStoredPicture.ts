import { z } from 'zod/mini';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

/** One stored picture of a procedures document, with its place on the document (`picSort`). */
export class ZQStoredPicture extends ZQRecord({
  fileId: orNull(z.string()),
  smallPic: orNull(z.string()),
  bigPic: orNull(z.string()),
  picSort: orNull(z.int()),
  id: orNull(z.string()),
}) {
  static readonly schema = recordSchema(ZQStoredPicture);

  /** The picture as a page shows it; the stored id goes with it, so a delete can name it. */
  toImage(): ZQImageModel {
    return new ZQImageModel({
      name: this.fileId ?? '',
      smallUrl: this.smallPic ?? '',
      bigUrl: this.bigPic ?? '',
      id: this.id ?? undefined,
    });
  }
}

/**
 * A document's picture list: the pages send back what they show, so one
 * unreadable entry fails the read rather than be dropped by the next save.
 */
export const storedPictures = () => orNull(rowsOfStrict(ZQStoredPicture.schema));

type Sides = { frontImage?: ZQImageModel; backImage?: ZQImageModel; thirdImage?: ZQImageModel };
type Side = keyof Sides;

/**
 * The stored pictures of a two-sided document (an identity card, a driving
 * licence) onto their sides: a single picture is the front only with
 * `picSort` 0, else the back; of several, the first two go by their own
 * `picSort` (0 front, 1 back, any other value nowhere) and the rest are not
 * used. `keeps` tells whether a side holding a picture stays as it is.
 */
export function placeTwoSides(
  row: Sides,
  list: readonly ZQStoredPicture[] | null,
  keeps: (held: boolean) => boolean,
): void {
  if (list === null || list.length === 0) return;
  // What the driver held before this read, not what the read has placed already.
  const held = { frontImage: row.frontImage !== undefined, backImage: row.backImage !== undefined };
  const place = (side: 'frontImage' | 'backImage', picture: ZQStoredPicture) => {
    if (!keeps(held[side])) row[side] = picture.toImage();
  };
  const [first, second] = list;
  if (list.length === 1 && first) {
    place(first.picSort === 0 ? 'frontImage' : 'backImage', first);
    return;
  }
  for (const picture of [first, second]) {
    if (picture?.picSort === 0) place('frontImage', picture);
    else if (picture?.picSort === 1) place('backImage', picture);
  }
}

/**
 * The pages of the registration certificate: placed only from a list of one
 * to three entries, each by its `picSort` (0 pages 1-2, 1 pages 3-4, 2 pages
 * 5-6); an entry with another place, or none, is not shown. A longer list is
 * not the certificate's, so nothing is placed from it.
 */
export function placeThreePages(
  row: Sides,
  list: readonly ZQStoredPicture[] | null,
  keeps: (held: boolean) => boolean,
): void {
  if (list === null || list.length === 0 || list.length > 3) return;
  const sides: Side[] = ['frontImage', 'backImage', 'thirdImage'];
  const held = sides.map((side) => row[side] !== undefined);
  for (const picture of list) {
    const at = picture.picSort ?? -1;
    const side = sides[at];
    if (side !== undefined && !keeps(held[at] === true)) row[side] = picture.toImage();
  }
}
