import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFilePartView } from './ZQFilePartView';
import { tileCount, ZQGrid, ZQGridCell, ZQGridNone } from './ZQGridTiles';

export interface ZQFileGroupViewProps {
  images: readonly ZQImageModel[];
  showAdd: boolean;
  isOnlyRead: boolean;
  /** The owner opens the file: the viewer, a browser or a player. */
  tapAction: (index: number) => void;
  addFileAction?: () => void;
  /** Without it the badges are drawn but do nothing. */
  deleteFileAction?: (index: number) => void;
}

/** The record the add tile carries. */
const EMPTY = new ZQImageModel();

/** Documents, pictures and videos of a field in four columns of cells 1.18 times as wide as high; "无" without any tile. */
export function ZQFileGroupView({
  images,
  showAdd,
  isOnlyRead,
  tapAction,
  addFileAction,
  deleteFileAction,
}: ZQFileGroupViewProps) {
  const count = tileCount(images.length, isOnlyRead, showAdd);
  if (count === 0) return <ZQGridNone />;
  return (
    <ZQGrid columns={4}>
      {Array.from({ length: count }, (_, index) => {
        const image = images[index];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions; the owner redraws after every change
          <ZQGridCell key={index} aspect={1.18}>
            <ZQFilePartView
              image={image ?? EMPTY}
              isOnlyRead={isOnlyRead}
              isAdd={index >= images.length}
              tapAction={() => tapAction(index)}
              deleteAction={() => deleteFileAction?.(index)}
              addAction={() => addFileAction?.()}
            />
          </ZQGridCell>
        );
      })}
    </ZQGrid>
  );
}
