import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileNewPartView } from './ZQFileNewPartView';
import { tileCount, ZQGrid, ZQGridCell, ZQGridNone } from './ZQGridTiles';

export interface ZQFileNewGroupViewProps {
  images: readonly ZQImageModel[];
  addAction: () => void;
  deleteAction: (index: number) => void;
  showAdd: boolean;
  isOnlyRead: boolean;
  /** The owner opens the file: the viewer, a browser or a player. */
  tapAction: (index: number) => void;
}

/** The record the add tile carries. */
const EMPTY = new ZQImageModel();

/** Documents, pictures and videos of a field in three square columns; "无" without any tile. */
export function ZQFileNewGroupView({
  images,
  addAction,
  deleteAction,
  showAdd,
  isOnlyRead,
  tapAction,
}: ZQFileNewGroupViewProps) {
  const count = tileCount(images.length, isOnlyRead, showAdd);
  if (count === 0) return <ZQGridNone />;
  return (
    <ZQGrid columns={3}>
      {Array.from({ length: count }, (_, index) => {
        const image = images[index];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions; the owner redraws after every change
          <ZQGridCell key={index} aspect={1}>
            <ZQFileNewPartView
              image={image ?? EMPTY}
              isOnlyRead={isOnlyRead}
              isAdd={index >= images.length}
              tapAction={() => tapAction(index)}
              deleteAction={() => deleteAction(index)}
              addAction={addAction}
            />
          </ZQGridCell>
        );
      })}
    </ZQGrid>
  );
}
