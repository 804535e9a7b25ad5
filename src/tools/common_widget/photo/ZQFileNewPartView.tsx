import {
  fileTileImage,
  isUnprocessedVideo,
  ZQDeleteAssetBadge,
  type ZQGridTileProps,
  ZQTileButton,
  ZQTileVeil,
} from './ZQGridTiles';

export type ZQFileNewPartViewProps = ZQGridTileProps;

/**
 * One tile of the three-column file grid. Here a video still being processed
 * opens like any other file (its owner decides what to show): the empty veil
 * over it passes the tap on.
 */
export function ZQFileNewPartView({
  image,
  isOnlyRead,
  isAdd,
  tapAction,
  deleteAction,
  addAction,
}: ZQFileNewPartViewProps) {
  if (isAdd) return <ZQTileButton name="common/add_image" label="添加文件" onTap={() => addAction?.()} />;
  const tap = () => tapAction?.();
  return (
    <>
      <ZQTileButton name={fileTileImage(image)} label="查看文件" onTap={tap} />
      {isUnprocessedVideo(image) && <ZQTileVeil label="查看视频" onTap={tap} />}
      {!isOnlyRead && <ZQDeleteAssetBadge onDelete={() => deleteAction?.()} />}
    </>
  );
}
