import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

/** The owner's files are shown as uploaded. */
const ownerFile = (json: unknown) => {
  const image = ZQImageModel.fromPicIdJson(json);
  if (image) image.status = true;
  return image;
};

/** The auction agreement's state, the payment items and the files the owner uploaded. */
export class ZQAuctionPayment extends ZQRecord({
  AuctionStatus: orNull(z.string()),
  /** Label → value, in the service's order. */
  KuanXiangInfo: orNull(z.record(z.string(), z.nullable(z.string()))),
  ImgList: orNull(rowsOf(imageSchema(ownerFile), 'ImgList')),
}) {
  static readonly schema = recordSchema(ZQAuctionPayment);

  get auctionStatus(): string {
    return this.AuctionStatus ?? '';
  }

  get kuanXiangInfo(): [string, string][] {
    return Object.entries(this.KuanXiangInfo ?? {}).map(([label, value]) => [label, value ?? '']);
  }

  get imgList(): ZQImageModel[] {
    return this.ImgList ?? [];
  }
}

/** An inquiry vehicle's procedures: supplementary photos, inquiry photos and the payment block. */
export class ZQDispatchPictureShouxuModel extends ZQRecord({
  payment: orNull(ZQAuctionPayment.schema),
  procedures: orNull(rowsOf(imageSchema(ZQImageModel.fromZQJson), 'procedures')),
  vehicleImages: orNull(rowsOf(imageSchema(ZQImageModel.fromNormalFileIdJson), 'vehicleImages')),
}) {
  static readonly schema = recordSchema(ZQDispatchPictureShouxuModel);
}
