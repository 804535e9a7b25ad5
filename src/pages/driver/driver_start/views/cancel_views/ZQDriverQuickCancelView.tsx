import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDispatchDetailsTitleCell } from '../common_task_view/ZQDispatchDetailsTitleCell';

/** The header card of a quick waybill that was rescheduled or cancelled: nothing left to change. */
export function ZQDriverQuickCancelView() {
  const record = useProviderModel(ZQDriverStartModule).model;
  return record ? <ZQDispatchDetailsTitleCell model={record} isShowChange={false} /> : null;
}
