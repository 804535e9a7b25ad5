import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQZhangdanDetailModel } from './model/ZQZhangdanDetailModel';
import { ZQZhangdanApi } from './ZQZhangdanApi';

/** One bill, read once when its page is on screen. */
export class ZQZhangdanDetailModule extends BaseModule {
  /** Null until an answer could be read; the page stays empty until then. */
  detail: ZQZhangdanDetailModel | null = null;

  constructor(readonly userBillId: string) {
    super();
  }

  override init(): void {
    void zqLoading.withLoading(() => this.fetchZhangdanInfo(), '');
  }

  /** The bill; an answer that fails or cannot be read leaves what was shown. */
  async fetchZhangdanInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQZhangdanApi.detail, { userBillId: this.userBillId });
    const read = readRecord(ZQZhangdanDetailModel.schema, res, { name: '账单详情' });
    if (read.data !== null && !this.isDisposed) {
      this.detail = read.data;
      this.notifyListeners();
    }
    return res;
  }
}
