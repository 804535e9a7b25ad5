import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import { tileAspectRatio } from './ZQHomeDriverCarItemView';

export interface ZQDispathCarItemViewProps {
  tile: ZQDispatchDriverHomeModel;
  onTap: () => void;
}

/** A dispatch tile: its picture above "title(count)". */
export function ZQDispathCarItemView({ tile, onTap }: ZQDispathCarItemViewProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: '100%',
        aspectRatio: tileAspectRatio(78),
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <ZQLoadImage name={tile.imageName} width={42} height={32} fit="contain" />
      <span style={{ fontSize: 13, color: '#333333', whiteSpace: 'nowrap' }}>{`${tile.title}(${tile.count})`}</span>
    </button>
  );
}
