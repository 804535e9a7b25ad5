import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseList } from '@/tools/http/ZQRecordReader';

const PICTURES = '/api/v2.0/grabbingOrder/pictures';
const PICTURE_ROW = imageSchema(ZQImageModel.fromZQJson);

/** The pictures of one order's vehicle, asked for on the first tap that finds none and kept after. */
export class ZQVehiclePictures {
  private pictures: ZQImageModel[] = [];

  constructor(private readonly orderId: string) {}

  get loaded(): readonly ZQImageModel[] {
    return this.pictures;
  }

  /** Opens the gallery on the first picture; with none, tells so and opens nothing. */
  async open(): Promise<void> {
    if (this.pictures.length === 0) {
      showProgress('', 'black');
      try {
        const res = await ZQHttpUtil.getInstance().get(PICTURES, { grabbingOrderId: this.orderId });
        if (res.succeed) this.pictures = parseList(PICTURE_ROW, res.data, '车辆图片') ?? [];
      } finally {
        zqLoading.hideGlobalLoading();
      }
    }
    if (this.pictures.length === 0) {
      zqToast.showToast('暂无车辆图片');
      return;
    }
    await ZQPhotoView.showPhotoView(
      this.pictures.map((p) => p.bigUrl ?? ''),
      0,
    );
  }
}
