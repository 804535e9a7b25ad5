/*
 * Reads one vehicle's payment terms under the loading overlay and keeps them for drawing.
 * Listeners are told only after a record was parsed; until then the terms stay null.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { AgreementData } from './AgreementData';

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The auction agreement's payment terms, read once; the page writes nothing. */
export class ZQAgreementInfoModule extends BaseModule {
  readonly vehicleInquiryId: string;
  agreementData: AgreementData | null = null;

  constructor(args: { vehicleInquiryId: string }) {
    super();
    this.vehicleInquiryId = args.vehicleInquiryId;
  }

  override init(): void {
    void zqLoading.withLoading(() => this.getAgreementInfoData());
  }

  async getAgreementInfoData(): Promise<void> {
    const res = await ZQXieyishouxuRequests.read('HuoQuKuanXiangXinXi', this.vehicleInquiryId);
    // The module may be disposed during the wait, so that is tested before any state changes. A
    // failed, empty or list answer ends here, before parsing.
    if (this.isDisposed || !res.succeed || !isMap(res.data)) return;
    const record = readRecord(AgreementData.schema, res, { name: '款项信息' }).data;
    if (record === null) return;
    this.agreementData = record;
    this.notifyListeners();
  }
}
