import { ZQToDropmenuModel } from '@/pages/business_common_widget/filter/ZQToDropmenuModel';

/** The one view of the records that can be narrowed by chips. */
export const BROWSE_RECORD_TITLE = '浏览记录';

/** The browse-record chips, in code order; 0 is no filter. */
export function historyFilterChips(): ZQToDropmenuModel[] {
  return [
    new ZQToDropmenuModel({ title: '已抢单待货主确认', code: 1 }),
    new ZQToDropmenuModel({ title: '货主同意加价', code: 2 }),
    new ZQToDropmenuModel({ title: '我已联系', code: 3 }),
    new ZQToDropmenuModel({ title: '我已加价', code: 4 }),
    new ZQToDropmenuModel({ title: '已取消', code: 5 }),
  ];
}
