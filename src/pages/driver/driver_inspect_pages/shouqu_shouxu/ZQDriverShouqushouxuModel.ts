import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

/** The hand-over mode: 3 is an old code of the post and reads as 2. */
const handOver = orNull(
  z.pipe(
    z.int(),
    z.transform((mode: number) => (mode === 3 ? 2 : mode)),
  ),
);

/** The documents collected from the owner, as the query gives them. */
export class ZQDriverShouqushouxuModel extends ZQRecord({
  Status: orNull(z.boolean()),
  License: orNull(z.int()),
  Registration: orNull(z.int()),
  Policy: orNull(z.int()),
  Invoice: orNull(z.int()),
  Surtax: orNull(z.int()),
  ProxyStatement: orNull(z.int()),
  ClientCardID: orNull(z.int()),
  AgentCardID: orNull(z.int()),
  Disposable: orNull(z.int()),
  ArbitrationCertificate: orNull(z.int()),
  Remarks: orNull(z.string()),
  ShouXuJiaoJieFangShi: handOver,
  YouJiDiZhi: orNull(z.string()),
  YouJiLianXiRen: orNull(z.string()),
  YouJiLianXiRenTel: orNull(z.string()),
}) {
  static readonly schema = recordSchema(ZQDriverShouqushouxuModel);
}

/** The answer's data: the record and the supplementary photos. */
export class ZQShouqushouxuAnswer extends ZQRecord({
  procedure: orNull(ZQDriverShouqushouxuModel.schema),
  // Written back whole by the save: a photo that cannot be read fails the read rather than being deleted.
  supplementPics: orNull(rowsOfStrict(imageSchema(ZQImageModel.fromZQJson))),
}) {
  static readonly schema = recordSchema(ZQShouqushouxuAnswer);
}
