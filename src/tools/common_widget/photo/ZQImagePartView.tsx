import { ZQDeleteBadge, type ZQGridTileProps, ZQTileButton } from './ZQGridTiles';

export type ZQImagePartViewProps = ZQGridTileProps;

/** One tile of the image grid: the thumbnail, covering the tile, with its delete badge unless read-only. */
export function ZQImagePartView({
  image,
  isOnlyRead,
  isAdd,
  tapAction,
  deleteAction,
  addAction,
}: ZQImagePartViewProps) {
  if (isAdd) return <ZQTileButton name="common/add_image" label="添加图片" onTap={() => addAction?.()} />;
  return (
    <>
      <ZQTileButton name={image.smallUrl} label="查看图片" onTap={() => tapAction?.()} />
      {!isOnlyRead && <ZQDeleteBadge onDelete={() => deleteAction?.()} />}
    </>
  );
}
