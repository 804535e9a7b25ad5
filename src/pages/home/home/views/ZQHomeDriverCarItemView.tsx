import type { CSSProperties } from 'react';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { UiUtils } from '@/tools/utils/UiUtils';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import './ZQHomeCards.css';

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
      className={tile.redDot ? 'zq-home-tile zq-home-tile-news' : 'zq-home-tile'}
      onClick={onTap}
      aria-label={`${tile.title} ${tile.count}`}
      style={
        {
          aspectRatio: tileAspectRatio(88),
          backgroundColor: argbToCss(tile.bgColor),
          '--zq-tile-title-length': tile.title.length,
        } as CSSProperties
      }
    >
      <span className="zq-column zq-home-tile-text">
        <span className="zq-home-tile-title">
          <span className="zq-home-tile-title-text">{tile.title}</span>
        </span>
        <span className="zq-home-tile-count">{tile.count}</span>
      </span>
      <span className="zq-home-tile-picture">
        <ZQLoadImage name={tile.imageName} width={62} height={42} fit="contain" />
      </span>
      {tile.redDot && <span className="zq-home-tile-new">新</span>}
    </button>
  );
}
