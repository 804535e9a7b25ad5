import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';

export interface ZQEmptyWidgetProps {
  /** Accepted for its callers; the placeholder always shows its own text. */
  text?: string;
  /** When given, a "重新加载" button runs it. */
  onReload?: () => void;
}

/** The placeholder of an empty list, centred in the space it gets. */
export function ZQEmptyWidget({ onReload }: ZQEmptyWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <ZQLoadImage name="common/common_empty" width={121} height={128} />
      <div style={{ marginTop: 10, fontSize: 14, color: ZQColors.textLight }}>暂无数据~</div>
      {onReload && (
        <button
          type="button"
          onClick={onReload}
          style={{
            marginTop: 16,
            width: 120,
            height: 32,
            padding: 0,
            boxSizing: 'border-box',
            backgroundColor: ZQColors.buttonFill,
            border: `0.5px solid ${ZQColors.accentBorder}`,
            borderRadius: 4,
            color: ZQColors.accent,
            fontSize: 14,
          }}
        >
          重新加载
        </button>
      )}
    </div>
  );
}
