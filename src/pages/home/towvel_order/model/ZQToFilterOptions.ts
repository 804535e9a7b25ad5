import { ZQToDropmenuModel } from '@/pages/business_common_widget/filter/ZQToDropmenuModel';

/** The headers of the towing-order list's filter bar; their ids name the panels and are never sent. */
export function towvelOrderHeaders(): ZQToDropmenuModel[] {
  return [
    new ZQToDropmenuModel({ title: '日期筛选', id: '20' }),
    new ZQToDropmenuModel({ title: '任务类型', id: '30' }),
    new ZQToDropmenuModel({ title: '运单状态', id: '40' }),
  ];
}

/** The task types a list can be narrowed to; grabbed orders (40) have no option. */
export function taskTypeOptions(): ZQToDropmenuModel[] {
  return [
    new ZQToDropmenuModel({ title: '不限类型', id: '' }),
    new ZQToDropmenuModel({ title: '询价派单', id: '10' }),
    new ZQToDropmenuModel({ title: '快速派单', id: '20' }),
    new ZQToDropmenuModel({ title: '批量派单', id: '30' }),
  ];
}

/** The waybill states a list can be narrowed to; an option may stand for two codes. */
export function shipmentStatusOptions(): ZQToDropmenuModel[] {
  return [
    new ZQToDropmenuModel({ title: '不限状态', id: '' }),
    new ZQToDropmenuModel({ title: '未发车', id: '20' }),
    new ZQToDropmenuModel({ title: '已发车', id: '30' }),
    new ZQToDropmenuModel({ title: '已到场', id: '40' }),
    new ZQToDropmenuModel({ title: '拖运中', id: '50,60' }),
    new ZQToDropmenuModel({ title: '已完成', id: '65' }),
    new ZQToDropmenuModel({ title: '已取消', id: '70,75' }),
  ];
}
