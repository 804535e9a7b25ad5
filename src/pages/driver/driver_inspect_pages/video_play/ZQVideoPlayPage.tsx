import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import './ZQVideoPlayPage.css';

/** Only the service's own addresses are played: a local or script address from a record is not. */
export function isPlayableAddress(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address.trim());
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
