import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import {
  fileTileImage,
  isUnprocessedVideo,
  ZQDeleteBadge,
  type ZQGridTileProps,
  ZQTileButton,
  ZQTileVeil,
} from './ZQGridTiles';

export type ZQFilePartViewProps = ZQGridTileProps;

/**
 * One tile of the four-column file grid: a picture's thumbnail or its kind's
 * icon. A video still being processed cannot be opened: a veil marked
 * "处理中" takes its taps and only says so.
 */
export function ZQFilePartView({ image, isOnlyRead, isAdd, tapAction, deleteAction, addAction }: ZQFilePartViewProps) {
  if (isAdd) return <ZQTileButton name="common/add_file" label="添加文件" onTap={() => addAction?.()} />;
  return (
    <>
      <ZQTileButton name={fileTileImage(image)} label="查看文件" onTap={() => tapAction?.()} />
      {isUnprocessedVideo(image) && (
        <ZQTileVeil label="视频处理中" onTap={() => zqToast.showToast('正在处理')}>
          <span className="zq-grid-processing">处理中</span>
        </ZQTileVeil>
      )}
      {!isOnlyRead && <ZQDeleteBadge onDelete={() => deleteAction?.()} />}
    </>
  );
}
