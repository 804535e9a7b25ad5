import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQDriveBottomLabel } from './ZQDriveBottomLabel';

export interface ZQDriveBottomButtonProps {
  title: string;
  /** Logical pixels; 40 when not given. */
  height?: number;
  /** Logical pixels: 120 on the bars. */
  width: number;
  /** Filled: the button picture behind the label. */
  isFill: boolean;
  onClick: () => void;
}

/** The fixed-size button of the stage bars and the on-site record pages; always enabled. */
export function ZQDriveBottomButton({ title, height = 40, width, isFill, onClick }: ZQDriveBottomButtonProps) {
  return (
    <div style={{ width, height, flex: 'none' }}>
      <ZQTowvelButton isFill={isFill} onTap={onClick} width="100%" height="100%">
        <ZQDriveBottomLabel title={title} isFill={isFill} />
      </ZQTowvelButton>
    </div>
  );
}
