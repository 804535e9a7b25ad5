import { type CSSProperties, useState } from 'react';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';

/** How a picture fills its box (CSS object-fit). */
export type ZQImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ZQLoadAssetImageProps {
  /** Asset name under "assets/images/", without extension, e.g. "common/common_empty". */
  name: string;
  width?: number;
  height?: number;
  fit?: ZQImageFit;
  ext?: string;
}

export interface ZQLoadImageProps extends Omit<ZQLoadAssetImageProps, 'name'> {
  /** An asset name, a web address (starting with "http"), or nothing. */
  name: string | null | undefined;
}

const PLACEHOLDER = 'common/common_null_car';

function boxStyle(width: number | undefined, height: number | undefined, fit: ZQImageFit): CSSProperties {
  return { display: 'block', width, height, objectFit: fit };
}

/** One of the app's own pictures; decorative, so screen readers skip it. */
export function ZQLoadAssetImage({ name, width, height, fit = 'cover', ext = 'png' }: ZQLoadAssetImageProps) {
  return (
    <img
      src={ZQImageUtils.getImgPath(name, ext)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={boxStyle(width, height, fit)}
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A web picture; the placeholder car stands in while it loads and when it fails. The browser's cache keeps it. */
function ZQNetworkImage({
  src,
  width,
  height,
  fit,
}: {
  src: string;
  width?: number;
  height?: number;
  fit: ZQImageFit;
}) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span style={{ display: 'inline-block', position: 'relative', width, height, verticalAlign: 'top' }}>
      {state !== 'loaded' && <ZQLoadAssetImage name={PLACEHOLDER} ext="png" width={width} height={height} fit={fit} />}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-state={state}
          style={{
            ...boxStyle(width, height, fit),
            ...(state === 'loading' ? { position: 'absolute', left: 0, top: 0, opacity: 0 } : {}),
          }}
          ref={(img) => {
            // A picture already in the cache may have finished before React listened.
            if (img?.complete && img.naturalWidth > 0 && state === 'loading') setState('loaded');
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * A picture by name: nothing (or the text "null") shows the placeholder car, an "http" address loads from the
 * web, anything else is one of the app's own pictures.
 */
export function ZQLoadImage({ name, width, height, fit = 'cover', ext = 'png' }: ZQLoadImageProps) {
  if (!name || name === 'null') {
    return <ZQLoadAssetImage name={PLACEHOLDER} ext={ext} width={width} height={height} fit={fit} />;
  }
  if (name.startsWith('http')) {
    return <ZQNetworkImage key={name} src={name} width={width} height={height} fit={fit} />;
  }
  return <ZQLoadAssetImage name={name} ext={ext} width={width} height={height} fit={fit} />;
}
