import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';

/** The date's standard local text "yyyy-MM-dd HH:mm:ss", without the fraction of a second. */
export function toString2(date: Date): string {
  return ZQTimeUtil.dateStrByDateTime(date, 'yyyy-MM-dd HH:mm:ss');
}

export const DateTimeExt = { toString2 };
