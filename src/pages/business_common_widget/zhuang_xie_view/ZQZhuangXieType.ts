/** The kind of a stop of a waybill. */
export const ZQZhuangXieType = {
  /** The only loading stop. */
  zhuang: 'zhuang',
  /** First of two loading stops. */
  zhuang1: 'zhuang1',
  /** Second of two loading stops. */
  zhuang2: 'zhuang2',
  /** The unloading stop. */
  xie: 'xie',
} as const;
export type ZQZhuangXieType = (typeof ZQZhuangXieType)[keyof typeof ZQZhuangXieType];

const BADGE_TEXT: Record<ZQZhuangXieType, string> = {
  zhuang: '装',
  zhuang1: '装1',
  zhuang2: '装2',
  xie: '卸',
};

/** The text of a stop's badge. */
export function zhuangXieBadgeText(type: ZQZhuangXieType): string {
  return BADGE_TEXT[type];
}
