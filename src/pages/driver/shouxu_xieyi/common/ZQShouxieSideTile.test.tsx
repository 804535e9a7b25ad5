/*
 * Tests the tile for one side of a document, empty or filled, locked or editable. The tile only
 * reports taps through its callbacks, so the tests count those calls and do without a service or
 * storage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQShouxieSideTile } from './ZQShouxieSideTile';

afterEach(() => vi.restoreAllMocks());

/**
 * Draws one tile with fresh callbacks and a replaced viewer, and returns them so a test can count
 * calls.
 */
function draw(image: ZQImageModel | undefined, isLocked: boolean) {
  const onChoose = vi.fn();
  const onDelete = vi.fn();
  const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue(undefined);
  const { container } = render(
    <ZQShouxieSideTile
      image={image}
      label="人像页"
      placeholder="driving/id_back"
      isLocked={isLocked}
      onChoose={onChoose}
      onDelete={onDelete}
    />,
  );
  return { onChoose, onDelete, viewer, container };
}
/**
 * Matches the end of src, so the folder the assets are served from does not matter.
 */
const camera = (container: HTMLElement) => container.querySelector('img[src$="driving/take_pictures.png"]');

describe('a side of a document', () => {
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('empty, locked %s: camera %s, a tap chooses %i times', (isLocked, hasCamera, chosen) => {
    const { onChoose, container } = draw(undefined, isLocked);
    expect(camera(container) !== null).toBe(hasCamera);
    // A locked tile is still a button with its label, but has no click handler, so the tap counts
    // 0.
    fireEvent.click(screen.getByRole('button', { name: '人像页' }));
    expect(onChoose).toHaveBeenCalledTimes(chosen);
  });

  it.each([false, true])(
    'with a picture, locked %s: a tap opens the viewer; the badge only while editable',
    (isLocked) => {
      const { viewer, onDelete } = draw(new ZQImageModel({ name: 'a.jpg', bigUrl: 'http://h/a.jpg' }), isLocked);
      fireEvent.click(screen.getByRole('button', { name: '查看人像页' }));
      expect(viewer).toHaveBeenCalledWith(['http://h/a.jpg'], 0);
      const badge = screen.queryByRole('button', { name: '删除' });
      // The badge is missing exactly when the tile is locked.
      expect(badge === null).toBe(isLocked);
      if (badge) fireEvent.click(badge);
      expect(onDelete).toHaveBeenCalledTimes(isLocked ? 0 : 1);
    },
  );
});
