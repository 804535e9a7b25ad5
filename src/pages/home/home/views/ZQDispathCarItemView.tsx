/*
 * Draws one dispatch status tile as a plain button whose label joins title and counter, such as
 * 未发车(3). It keeps no state and leaves the tile's red dot undrawn; a tap goes straight to the
 * caller's `onTap`.
 */
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import { tileAspectRatio } from './ZQHomeDriverCarItemView';
import './ZQHomeCards.css';

export interface ZQDispathCarItemViewProps {
  tile: ZQDispatchDriverHomeModel;
  onTap: () => void;
}

/** A dispatch tile: its picture above "title(count)". */
export function ZQDispathCarItemView({ tile, onTap }: ZQDispathCarItemViewProps) {
  return (
    <button
      type="button"
      className="zq-plain-button zq-home-dispatch-tile"
      onClick={onTap}
      style={{ aspectRatio: tileAspectRatio(78) }}
    >
      <ZQLoadImage name={tile.imageName} width={42} height={32} fit="contain" />
      <span className="zq-home-dispatch-tile-label">{`${tile.title}(${tile.count})`}</span>
    </button>
  );
}
