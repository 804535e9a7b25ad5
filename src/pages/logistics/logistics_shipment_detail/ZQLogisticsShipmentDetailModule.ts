/*
 * Loads one waybill for a read-only view and maps its status to a step. Starting the module
 * fetches the detail under the loading overlay, stores the record and notifies the listeners;
 * detailCurrentStep is a separate pure function.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQLogisticsShipmentStartModel } from '@/pages/logistics/logistics_start/model/ZQLogisticsShipmentStartModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { RECORD_READ_FAILED, readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

const DETAIL = '/api/v2.0/shipment/detail';

/** The step a dispatcher's read-only view marks by status; stopped waybills keep the three steps. */
export function detailCurrentStep(status: number | null): number {
  // Neighbouring statuses share a step: 50, 60 and 65 all give 40. Null and unlisted statuses give
  // 0.
  switch (status) {
    case 30:
      return 10;
    case 40:
      return 20;
    case 50:
    case 60:
    case 65:
      return 40;
    case 70:
    case 75:
      return 60;
    default:
      return 0;
  }
}

/** A running logistics waybill as a dispatcher sees it: read once, no actions. */
export class ZQLogisticsShipmentDetailModule extends BaseModule {
  /**
   * Null until a record has been read; a failed read leaves it untouched.
   */
  waybillModel: ZQLogisticsShipmentStartModel | null = null;

  constructor(readonly shipmentId: string) {
    super();
  }

  override init(): void {
    void zqLoading.withLoading(() => this.fetchWaybillDetail(), '');
  }

  async fetchWaybillDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(DETAIL, { shipmentId: this.shipmentId });
    // The page may have closed while the request ran, so nothing is stored or announced after
    // that.
    if (this.isDisposed) return res;
    const read = readRecord(ZQLogisticsShipmentStartModel.schema, res, { name: 'logistics shipment detail' });
    // An answer that succeeded but cannot be read is returned as a failure, so the caller does not
    // take it for a loaded waybill.
    if (read.data === null) return res.succeed ? ZQResponseDataModel.failure(RECORD_READ_FAILED) : res;
    this.waybillModel = read.data;
    this.notifyListeners();
    return res;
  }
}
