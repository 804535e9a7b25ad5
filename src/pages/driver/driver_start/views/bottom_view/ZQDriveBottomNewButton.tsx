import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQDriveBottomLabel } from './ZQDriveBottomLabel';

export interface ZQDriveBottomNewButtonProps {
  title: string;
  isFill: boolean;
  /** False: veiled, and taps do nothing. */
  isClickable: boolean;
  onClick?: () => void;
}

/** The bars' button without a size of its own: the parent lays it out. */
export function ZQDriveBottomNewButton({ title, isFill, isClickable, onClick }: ZQDriveBottomNewButtonProps) {
  return (
    <ZQTowvelButton isFill={isFill} isEnable={isClickable} onTap={onClick} width="100%" height="100%">
      <ZQDriveBottomLabel title={title} isFill={isFill} />
    </ZQTowvelButton>
  );
}
