import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOf, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

/** One stored picture of the owner's documents, shown only. */
export class PicList extends ZQRecord({
  id: orNull(z.string()),
  fileId: orNull(z.string()),
  smallPic: orNull(z.string()),
  bigPic: orNull(z.string()),
  picSort: orNull(z.number()),
}) {
  static readonly schema = recordSchema(PicList);
}

/** What the query needs of the owner: a name, a number and their pictures. */
const ownerFields = {
  name: orNull(z.string()),
  code: orNull(z.string()),
  // Shown only: a picture that cannot be read is left out, the others still show.
  picList: orNull(rowsOf(PicList.schema, '车主证件图片')),
};

/** A private owner: the name and the identity number. */
export class CheZhuInfo extends ZQRecord(ownerFields) {
  static readonly schema = recordSchema(CheZhuInfo);
}

/** A company owner: the licence's name and the organisation code. */
export class YingYeZhiZhaoInfo extends ZQRecord(ownerFields) {
  static readonly schema = recordSchema(YingYeZhiZhaoInfo);
}

// Written back whole by the save: one unreadable file fails the read instead of being dropped on the service.
const stored = orNull(rowsOfStrict(imageSchema(ZQImageModel.fromFileIdJson)));

/** The owner enforcement query of a vehicle ("HuoQuCheZhuZhiXingQingKuang"); every key may be absent. */
export class ZQCarOwnerData extends ZQRecord({
  cheZhuInfo: orNull(CheZhuInfo.schema),
  yingYeZhiZhaoInfo: orNull(YingYeZhiZhaoInfo.schema),
  /** "1" enforcement exists, "0" none. */
  cheZhuShiFouYouZhiXing: orNull(z.string()),
  zhiXingQingKuangPicList: stored,
  jieAnTongZhiShuPicList: stored,
}) {
  static readonly schema = recordSchema(ZQCarOwnerData);
}
