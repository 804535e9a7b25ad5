import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { isFileAddress } from '@/tools/utils/webAddress';
import './ZQVideoPlayPage.css';

/**
 * Only the service's own hosts are played: the address comes from a route
 * argument or a record, and a local, script or other host's address is not.
 */
export function isPlayableAddress(address: string): boolean {
  return isFileAddress(address);
}

/** One video with the player's own controls. */
export default function ZQVideoPlayPage({ videoFile }: PageProps<{ videoFile: string }>) {
  const playable = isPlayableAddress(videoFile);
  return (
    <ZQBaseVC title="视频播放" backgroundColor="#000000">
      <div className="zq-video-play">
        {playable ? (
          // biome-ignore lint/a11y/useMediaCaption: the driver's own recordings carry no captions
          <video className="zq-video-play-video" src={videoFile.trim()} controls autoPlay playsInline />
        ) : (
          <p className="zq-video-play-none">无法播放该视频</p>
        )}
      </div>
    </ZQBaseVC>
  );
}
