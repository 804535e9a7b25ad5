/*
 * Tests the picture grid in two settings. The first group renders it alone and checks its tiles,
 * badges, order, columns and callbacks. The second mounts a test navigator first, because a tap on
 * a photo pushes the viewer as a route, and follows that tap to the viewer and back out again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { getImageUrls, ZQImageGroupView } from './ZQImageGroupView';
import { ZQImageModel } from './ZQImageModel';
import { PHOTO_VIEW_NAME } from './ZQPhotoView';

/**
 * Small and big addresses differ, s2.jpg against b2.jpg for photo(2), so a test can tell whether a
 * thumbnail or the full-size picture was drawn.
 */
const photo = (n: number) =>
  new ZQImageModel({
    name: `p${n}`,
    smallUrl: `http://127.0.0.1:48231/s${n}.jpg`,
    bigUrl: `http://127.0.0.1:48231/b${n}.jpg`,
  });

/**
 * Props given by a test are spread last and win over the defaults. The returned spies are the
 * default ones, so a test that passes its own deleteAction or addAction must watch that one
 * instead.
 */
function draw(props: Partial<Parameters<typeof ZQImageGroupView>[0]> = {}) {
  const deleteAction = vi.fn();
  const addAction = vi.fn();
  const view = render(
    <ZQImageGroupView
      images={[photo(1), photo(2)]}
      isOnlyRead={false}
      showAdd
      columnCount={3}
      deleteAction={deleteAction}
      addAction={addAction}
      {...props}
    />,
  );
  return { deleteAction, addAction, view };
}

const tiles = () => screen.queryAllByRole('button', { name: '查看图片' });
const badges = () => screen.queryAllByRole('button', { name: '删除' });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });

describe('ZQImageGroupView', () => {
  // The read-only row passes showAdd true on purpose: read-only has to win and hide the add tile
  // as well as the badges.
  it.each([
    ['editable with add', false, true, 2, true],
    ['editable without add', false, false, 2, false],
    ['read-only', true, true, 0, false],
  ])('%s: two photo tiles, %s badges', (_name, isOnlyRead, showAdd, badgeCount, withAdd) => {
    draw({ isOnlyRead, showAdd });
    expect(tiles()).toHaveLength(2);
    expect(badges()).toHaveLength(badgeCount);
    expect(addTile() !== null).toBe(withAdd);
  });

  it('puts the add tile last and shows the thumbnails in order', () => {
    const { view } = draw();
    const cells = view.container.querySelectorAll('.zq-grid-cell');
    expect(cells).toHaveLength(3);
    expect(cells[2]!.querySelector('button')).toBe(addTile());
    expect(cells[2]!.querySelector('img')).toHaveAttribute('src', 'assets/images/common/add_image.png');
    // The prefix filter leaves out bundled pictures such as the add tile's, whose src is a
    // relative asset path.
    const thumbs = [...view.container.querySelectorAll('img[src^="http"]')].map((img) => img.getAttribute('src'));
    expect(thumbs).toEqual(['http://127.0.0.1:48231/s1.jpg', 'http://127.0.0.1:48231/s2.jpg']);
  });

  it('draws nothing without a tile', () => {
    const { view } = draw({ images: [], showAdd: false });
    expect(view.container).toBeEmptyDOMElement();
  });

  it('lays out the given number of columns', () => {
    const { view } = draw({ columnCount: 4 });
    expect(view.container.querySelector('.zq-grid')).toHaveStyle({
      gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
    });
  });

  it('hands the tapped badge’s index to deleteAction and never removes a record itself', async () => {
    const images = [photo(1), photo(2)];
    const { deleteAction, addAction } = draw({ images });
    // The second badge is tapped before the first. Since the list is left alone, the positions do
    // not shift between the taps and the calls are 1, then 0.
    await userEvent.click(badges()[1]!);
    await userEvent.click(badges()[0]!);
    expect(deleteAction.mock.calls).toEqual([[1], [0]]);
    expect(images).toHaveLength(2);
    await userEvent.click(addTile()!);
    expect(addAction).toHaveBeenCalledOnce();
  });

  it('gives every full-size address in order, "" for a record without one', () => {
    // The middle record has just a thumbnail. It must yield "" and not be dropped, or photo(3)
    // would move from index 2 to 1 and a tapped tile's index would no longer match its address.
    expect(getImageUrls([photo(1), new ZQImageModel({ smallUrl: 'x' }), photo(3)])).toEqual([
      'http://127.0.0.1:48231/b1.jpg',
      '',
      'http://127.0.0.1:48231/b3.jpg',
    ]);
    // The function is also reachable as a property of the component, and both names must lead to
    // the same function.
    expect(ZQImageGroupView.getImageUrls).toBe(getImageUrls);
  });
});

describe('a tap on a photo', () => {
  let nav: ZQNavigatorController;
  beforeEach(() => {
    nav = mountTestNavigator();
  });
  afterEach(() => unmountTestNavigator(nav));

  it('opens the viewer over the full-size pictures at that photo', async () => {
    draw({ images: [photo(1), photo(2), photo(3)] });
    await userEvent.click(tiles()[1]!);
    // The tile at index 1 of three gives "2/3", as the counter starts at one. Waiting for that
    // text also waits until the viewer is drawn.
    await screen.findByText('2/3');
    expect(nav.paths).toEqual(['/page', PHOTO_VIEW_NAME]);
    // The search is limited to the viewer's own layer, because the grid's thumbnails are in the
    // document too and their addresses also start with http.
    const viewer = document.querySelector(`[data-route="${PHOTO_VIEW_NAME}"]`)!;
    const shown = [...viewer.querySelectorAll('.zq-photo-view-image img[src^="http"]')].map((img) =>
      img.getAttribute('src'),
    );
    expect(shown).toEqual([
      'http://127.0.0.1:48231/b1.jpg',
      'http://127.0.0.1:48231/b2.jpg',
      'http://127.0.0.1:48231/b3.jpg',
    ]);
    // The back press comes from outside a React event, so act applies its updates; the layer may
    // go later than the entry, hence the wait.
    act(() => nav.handleBackPress());
    await waitFor(() => expect(document.querySelector(`[data-route="${PHOTO_VIEW_NAME}"]`)).toBeNull());
  });
});
