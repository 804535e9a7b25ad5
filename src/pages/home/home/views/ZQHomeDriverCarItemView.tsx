import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { UiUtils } from '@/tools/utils/UiUtils';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';

/** CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A grid cell's width-to-height ratio: a third of the screen to `height`. */
export function tileAspectRatio(height: number): string {
  return `${UiUtils.screenWidth / 3} / ${height}`;
}

export interface ZQHomeDriverCarItemViewProps {
  tile: ZQDispatchDriverHomeModel;
  onTap: () => void;
}

/** A driver or order-hall tile: title and count at the top left, picture at the bottom right, "新" while it has news. */
export function ZQHomeDriverCarItemView({ tile, onTap }: ZQHomeDriverCarItemViewProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${tile.title} ${tile.count}`}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: tileAspectRatio(88),
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: argbToCss(tile.bgColor),
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'absolute', left: 8, top: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 14, color: '#333333', whiteSpace: 'nowrap' }}>{tile.title}</span>
        <span className="zq-home-tile-count" style={{ fontSize: 14, fontWeight: 'bold', color: '#333333' }}>
          {tile.count}
        </span>
      </span>
      <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <ZQLoadImage name={tile.imageName} width={62} height={42} fit="contain" />
      </span>
      {tile.redDot && (
        <span
          className="zq-home-tile-new"
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            padding: '1px 5px',
            borderRadius: '0 4px 0 6px',
            backgroundColor: '#F5222D',
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '14px',
          }}
        >
          新
        </span>
      )}
    </button>
  );
}
