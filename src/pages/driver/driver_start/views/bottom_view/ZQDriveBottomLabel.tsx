import { ZQColors } from '@/tools/res/colors/ZQColors';

/** The one-line label of the bars' buttons: dark on the filled picture, orange on the plain light ground. */
export function ZQDriveBottomLabel({ title, isFill }: { title: string; isFill: boolean }) {
  return (
    <span
      style={{
        color: isFill ? ZQColors.textDark : ZQColors.accent,
        fontSize: 15,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
}
