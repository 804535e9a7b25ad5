import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQZhuangXieType, zhuangXieBadgeText } from './ZQZhuangXieType';

export interface ZQZhuangxieItemViewProps {
  /** A stop without a kind gets an empty loading badge. */
  type: ZQZhuangXieType | null;
}

/** The round badge of a stop's kind: loading stops white on dark grey, the unloading stop black on orange. */
export function ZQZhuangxieItemView({ type }: ZQZhuangxieItemViewProps) {
  const unloading = type === ZQZhuangXieType.xie;
  return (
    <span
      className="zq-zhuangxie-badge"
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 30,
        borderRadius: '50%',
        fontSize: 14,
        lineHeight: 1,
        color: unloading ? '#000000' : '#FFFFFF',
        backgroundColor: unloading ? '#FEBA50' : ZQColors.textDark,
      }}
    >
      {type === null ? '' : zhuangXieBadgeText(type)}
    </span>
  );
}
