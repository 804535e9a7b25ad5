/*
 * Runs the two file grids through one set of checks. Each entry of the grids table renders its own
 * component and returns the callbacks under common names, so the shared tests need not know that
 * the two take differently named props. What differs on purpose, the veil over an unprocessed
 * video, is tested apart and picks its grid by position: grids[0] is ZQFileGroupView and grids[1]
 * is ZQFileNewGroupView, so the order of the table matters.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQFileGroupView } from './ZQFileGroupView';
import { ZQFileNewGroupView } from './ZQFileNewGroupView';
import { ZQImageModel } from './ZQImageModel';

// Puts back zqToast.showToast, which the video tests replace on the shared object; otherwise the
// replacement would stay for the tests after them.
afterEach(() => vi.restoreAllMocks());

const HOST = 'http://127.0.0.1:48231';
/**
 * The record has no thumbnail unless extra gives one, because extra is spread last and wins over
 * the defaults.
 */
const file = (bigUrl: string, extra: Partial<ZQImageModel> = {}) =>
  new ZQImageModel({ name: bigUrl, smallUrl: '', bigUrl: `${HOST}/${bigUrl}`, ...extra });

interface Drawn {
  tapAction: ReturnType<typeof vi.fn>;
  deleteAction: ReturnType<typeof vi.fn>;
  addAction: ReturnType<typeof vi.fn>;
  container: HTMLElement;
}

interface GridCase {
  name: string;
  columns: number;
  /**
   * The cells set a bare number such as 1.18; the style object reads it back as "1.18 / 1", which
   * is the form compared here.
   */
  aspect: string;
  addImage: string;
  /**
   * Null where the badge is an icon component and so has no picture address to check.
   */
  badgeImage: string | null;
  /**
   * Without flags the grid is editable and has its add tile, so a test passes just the flag it is
   * about.
   */
  draw: (images: ZQImageModel[], flags?: { showAdd?: boolean; isOnlyRead?: boolean }) => Drawn;
}

const grids: GridCase[] = [
  {
    name: 'ZQFileGroupView',
    columns: 4,
    aspect: '1.18 / 1',
    addImage: 'assets/images/common/add_file.png',
    badgeImage: null,
    draw: (images, { showAdd = true, isOnlyRead = false } = {}) => {
      const actions = { tapAction: vi.fn(), deleteAction: vi.fn(), addAction: vi.fn() };
      const { container } = render(
        <ZQFileGroupView
          images={images}
          showAdd={showAdd}
          isOnlyRead={isOnlyRead}
          tapAction={actions.tapAction}
          addFileAction={actions.addAction}
          deleteFileAction={actions.deleteAction}
        />,
      );
      return { ...actions, container };
    },
  },
  {
    name: 'ZQFileNewGroupView',
    columns: 3,
    aspect: '1 / 1',
    addImage: 'assets/images/common/add_image.png',
    badgeImage: 'assets/images/driving/delete.png',
    draw: (images, { showAdd = true, isOnlyRead = false } = {}) => {
      const actions = { tapAction: vi.fn(), deleteAction: vi.fn(), addAction: vi.fn() };
      const { container } = render(
        <ZQFileNewGroupView
          images={images}
          addAction={actions.addAction}
          deleteAction={actions.deleteAction}
          showAdd={showAdd}
          isOnlyRead={isOnlyRead}
          tapAction={actions.tapAction}
        />,
      );
      return { ...actions, container };
    },
  },
];

/**
 * Names are matched in full, so the veils, labelled "视频处理中" or "查看视频", are not counted as file
 * tiles. The queryAll form gives an empty list instead of throwing, which lets a test expect zero.
 */
const fileTiles = () => screen.queryAllByRole('button', { name: '查看文件' });
const badges = () => screen.queryAllByRole('button', { name: '删除' });

describe.each(grids)('$name', (grid) => {
  it.each([
    ['no records, no add tile', [], { showAdd: false }],
    ['no records, read-only', [], { isOnlyRead: true }],
  ] as const)('shows "无" with %s', (_name, images, flags) => {
    // The table is declared as const, so its lists are readonly; the spread makes the mutable
    // array that draw accepts. Both rows give tileCount 0: one through showAdd false, the other
    // through isOnlyRead although showAdd stays true.
    const { container } = grid.draw([...images], flags);
    expect(container).toHaveTextContent(/^无$/);
    expect(container.querySelector('button')).toBeNull();
  });

  it('lays out its columns and cells, the add tile last', () => {
    // Two records and the add tile make three cells, so the add tile is at index 2 in both grids,
    // whatever their column count.
    const { container } = grid.draw([file('a.pdf'), file('b.zip')]);
    expect(container.querySelector('.zq-grid')).toHaveStyle({
      gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
    });
    const cells = [...container.querySelectorAll<HTMLElement>('.zq-grid-cell')];
    expect(cells.map((c) => c.style.aspectRatio)).toEqual([grid.aspect, grid.aspect, grid.aspect]);
    expect(cells[2]!.querySelector('img')).toHaveAttribute('src', grid.addImage);
    expect(screen.queryByText('无')).toBeNull();
  });

  it('shows each kind’s icon, a picture its thumbnail, and leaves the shared records as they were', () => {
    // The awkward records: d.rar has a kind without an icon of its own, e.mp4 has a cover that is
    // ignored because thumbnails are read for pictures alone, f.JPG has an upper-case ending, g
    // has no address, and h.png has no thumbnail and falls back to its bigUrl.
    const records = [
      file('a.pdf'),
      file('b.docx'),
      file('c.zip'),
      file('d.rar'),
      file('e.mp4', { smallUrl: `${HOST}/e-cover.jpg`, status: true }),
      file('f.JPG', { smallUrl: `${HOST}/f-small.jpg` }),
      new ZQImageModel({ name: 'g' }),
      file('h.png'),
    ];
    // Serialised before drawing, since comparing the record objects with themselves afterwards
    // would not reveal a change made in place.
    const before = records.map((r) => r.toJson3());
    grid.draw(records);
    // A web thumbnail is drawn over the placeholder, the last picture of its tile.
    const shown = fileTiles().map((tile) => [...tile.querySelectorAll('img')].at(-1)!.getAttribute('src'));
    expect(shown).toEqual([
      'assets/images/common/file_pdf.png',
      'assets/images/common/file_word.png',
      'assets/images/common/file_zip.png',
      'assets/images/common/file_unknow.png',
      'assets/images/common/file_video.png',
      `${HOST}/f-small.jpg`,
      'assets/images/common/file_unknow.png',
      // A picture without a thumbnail shows itself, not a stock picture.
      `${HOST}/h.png`,
    ]);
    expect(records.map((r) => r.toJson3())).toEqual(before);
    expect(records[0]!.smallUrl).toBe('');
  });

  it('hands the index to the tap, delete and add callbacks', async () => {
    // Three records and a different index for each tap, 2 for the tile and 1 for the badge, so a
    // fixed or swapped index would fail. The add tile has no badge, so badges and records share
    // their positions.
    const d = grid.draw([file('a.pdf'), file('b.jpg'), file('c.zip')]);
    await userEvent.click(fileTiles()[2]!);
    await userEvent.click(badges()[1]!);
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }));
    expect(d.tapAction.mock.calls).toEqual([[2]]);
    expect(d.deleteAction.mock.calls).toEqual([[1]]);
    expect(d.addAction).toHaveBeenCalledOnce();
    if (grid.badgeImage) expect(badges()[0]!.querySelector('img')).toHaveAttribute('src', grid.badgeImage);
  });

  it('read-only: no badges and no add tile', () => {
    // showAdd is still true here, so the missing add tile is due to isOnlyRead alone.
    grid.draw([file('a.pdf'), file('b.jpg')], { isOnlyRead: true });
    expect(fileTiles()).toHaveLength(2);
    expect(badges()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '添加文件' })).toBeNull();
  });
});

describe('a video the service is still processing', () => {
  const toast = () => vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const video = (status: boolean | undefined) => file('v.mp4', { status });

  // Both values count as unprocessed, because isUnprocessedVideo accepts nothing but true as
  // finished; a record whose status was never set is treated like one marked false.
  it.each([undefined, false])(
    'ZQFileGroupView (status %s): a veil marked "处理中" only toasts "正在处理"',
    async (status) => {
      const shown = toast();
      const d = grids[0]!.draw([video(status)]);
      expect(screen.getByText('处理中')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '视频处理中' }));
      expect(shown).toHaveBeenCalledExactlyOnceWith('正在处理');
      expect(d.tapAction).not.toHaveBeenCalled();
      // The badge stays above the veil.
      await userEvent.click(badges()[0]!);
      // Deleting must remain possible while the video is processed, and it still carries the
      // tile's index, 0.
      expect(d.deleteAction.mock.calls).toEqual([[0]]);
    },
  );

  // In this grid the veil and the tile below it share one tap handler, so the owner receives the
  // same index from either and no toast is shown by the grid.
  it.each([undefined, false])('ZQFileNewGroupView (status %s): the empty veil opens it', async (status) => {
    const shown = toast();
    const d = grids[1]!.draw([video(status)]);
    expect(screen.queryByText('处理中')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '查看视频' }));
    expect(d.tapAction.mock.calls).toEqual([[0]]);
    expect(shown).not.toHaveBeenCalled();
  });

  // With status true the tap lands on the tile's own button, so both grids call tapAction with
  // index 0.
  it.each(grids)('$name: a processed video has no veil and opens', async (grid) => {
    const d = grid.draw([video(true)]);
    expect(screen.queryByRole('button', { name: '视频处理中' })).toBeNull();
    expect(screen.queryByRole('button', { name: '查看视频' })).toBeNull();
    await userEvent.click(fileTiles()[0]!);
    expect(d.tapAction.mock.calls).toEqual([[0]]);
  });
});

describe('ZQFileGroupView without the optional callbacks', () => {
  it('draws badges and the add tile, whose taps do nothing', async () => {
    // The grid wraps the missing callbacks in functions that call them with ?., so the part view
    // always has something to call. The file tile is still there after the delete tap, as the grid
    // removes no record on its own.
    render(<ZQFileGroupView images={[file('a.pdf')]} showAdd isOnlyRead={false} tapAction={() => {}} />);
    await userEvent.click(badges()[0]!);
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }));
    expect(fileTiles()).toHaveLength(1);
  });
});
