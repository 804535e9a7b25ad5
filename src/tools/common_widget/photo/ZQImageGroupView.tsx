import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { tileCount, ZQGrid, ZQGridCell } from './ZQGridTiles';
import { ZQImagePartView } from './ZQImagePartView';
import { showPhotoView } from './ZQPhotoViewer';

export interface ZQImageGroupViewProps {
  images: readonly ZQImageModel[];
  isOnlyRead: boolean;
  showAdd: boolean;
  /** Square cells per row: 3 in the image row of the forms, 4 in the inspection items. */
  columnCount: number;
  /** The grid never removes a record itself: the owner does and draws the grid again. */
  deleteAction: (index: number) => void;
  addAction: () => void;
}

/** The full-size address of every record in order, "" for one without. */
export function getImageUrls(images: readonly ZQImageModel[]): string[] {
  return images.map((image) => image.bigUrl ?? '');
}

/** The record the add tile carries. */
const EMPTY = new ZQImageModel();

/**
 * The photos of a field as square tiles; a tap opens the viewer at that
 * photo, the add tile comes last. Without any tile it draws nothing.
 */
export function ZQImageGroupView({
  images,
  isOnlyRead,
  showAdd,
  columnCount,
  deleteAction,
  addAction,
}: ZQImageGroupViewProps) {
  const count = tileCount(images.length, isOnlyRead, showAdd);
  if (count === 0) return null;
  return (
    <ZQGrid columns={columnCount}>
      {Array.from({ length: count }, (_, index) => {
        const image = images[index];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions; the owner redraws after every change
          <ZQGridCell key={index} aspect={1}>
            <ZQImagePartView
              image={image ?? EMPTY}
              isOnlyRead={isOnlyRead}
              isAdd={index >= images.length}
              tapAction={() => void showPhotoView(getImageUrls(images), index)}
              deleteAction={() => deleteAction(index)}
              addAction={addAction}
            />
          </ZQGridCell>
        );
      })}
    </ZQGrid>
  );
}

ZQImageGroupView.getImageUrls = getImageUrls;
