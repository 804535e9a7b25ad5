import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDispatchDetailsTitleCell } from '../common_task_view/ZQDispatchDetailsTitleCell';

/** The header card of an inquiry waybill that was rescheduled or cancelled: nothing left to change. */
export function ZQDriverCommonCancelView() {
  const record = useProviderModel(ZQDriverStartModule).model;
  return record ? <ZQDispatchDetailsTitleCell model={record} isShowChange={false} /> : null;
}
