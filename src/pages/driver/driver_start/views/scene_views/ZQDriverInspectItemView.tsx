/*
 * Draws one checklist line as a single button, with icon, title and state on top and the subtitle
 * beneath. Taps are reported through onTap, which leaves navigation to the caller, and a finished
 * step stays tappable.
 */
import { RightOutline } from 'antd-mobile-icons';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { ZQDriverInspectItemModel } from './ZQDriverInspectItemModel';
import './ZQSceneViews.css';

export interface ZQDriverInspectItemViewProps {
  item: ZQDriverInspectItemModel;
  onTap: () => void;
}

/** One checklist step: "查看" once the service reports it done, "开始" until then. */
export function ZQDriverInspectItemView({ item, onTap }: ZQDriverInspectItemViewProps) {
  // One colour serves both the state word and the arrow, so the two change together when
  // isComplete turns true.
  const color = item.isComplete ? ZQColors.textDark : ZQColors.accent;
  return (
    <button type="button" className="zq-plain-button zq-column zq-inspect-item" onClick={onTap}>
      <span className="zq-row zq-inspect-item-top">
        <ZQLoadImage name={item.iconName} width={18} height={15} fit="contain" />
        <span className="zq-inspect-item-title">{item.title}</span>
        <span className="zq-row zq-inspect-item-state" style={{ color }}>
          {item.isComplete ? '查看' : '开始'}
          <RightOutline fontSize={14} color={color} />
        </span>
      </span>
      <span className="zq-inspect-item-sub">{item.subTitle}</span>
    </button>
  );
}
