/*
 * Shows one waybill to a dispatcher without any control to change it. The page builds a module for
 * the given `shipmentId` and, once that module holds a waybill, hands the record to the content
 * component, which draws the steps, the stops, the goods information and three amounts. All values
 * come from the record passed down, and the content component keeps no state of its own.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTowvelStepsConfig } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsConfig';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQDispatchZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangXieView';
import { ZQLogisticsDinfoView } from '@/pages/logistics/logistics_detail/views/ZQLogisticsDinfoView';
import type { ZQLogisticsShipmentStartModel } from '@/pages/logistics/logistics_start/model/ZQLogisticsShipmentStartModel';
import { Gaps } from '@/tools/res/gaps/Gaps';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { detailCurrentStep, ZQLogisticsShipmentDetailModule } from './ZQLogisticsShipmentDetailModule';
import './ZQLogisticsShipmentDetailPage.css';

/**
 * Mounted only with a record, so the record itself needs no null checks here, while its single
 * fields may still be missing.
 */
function ZQLogisticsShipmentDetailContent({ record }: { record: ZQLogisticsShipmentStartModel }) {
  // The fee can be null; the optional reads below then pass undefined to the formatter, and the
  // labels stay without amounts.
  const fee = record.shipmentFee;
  return (
    <div className="zq-column zq-lsd">
      <ZQTowvelStepsView
        steps={ZQTowvelStepsConfig.getQiangdanTaskStep()}
        currentCode={detailCurrentStep(record.status)}
      />
      <div className="zq-lsd-card">
        <p className="zq-lsd-grey">发布时间：{record.createTime ?? ''}</p>
        <div className="zq-lsd-dotted">
          <Gaps.dottedLine />
        </div>
        <ZQDispatchZhuangXieView stops={record.getZhuangxieList()} />
        <ZQLogisticsDinfoView info={record.getInfoModel()} />
        <div className="zq-column zq-lsd-fee" data-testid="zq-lsd-fee">
          <span>运费：{StringUtil.stringToMoney(fee?.towvelFee)}</span>
          <span>服务费：{StringUtil.stringToMoney(fee?.systemServiceFee)}</span>
          <span>最终所得运费：{StringUtil.stringToMoney(fee?.totalFee)}</span>
        </div>
      </div>
    </div>
  );
}

/** A dispatcher's read-only view of a running logistics waybill. */
export default function ZQLogisticsShipmentDetailPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // Before a waybill is there, an empty div stands in, with no retry control.
  return (
    <BaseWidget model={() => new ZQLogisticsShipmentDetailModule(shipmentId)}>
      {(module) => (
        <ZQBaseVC title="">
          {module.waybillModel ? <ZQLogisticsShipmentDetailContent record={module.waybillModel} /> : <div />}
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
