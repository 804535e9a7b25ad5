/*
 * Runs the browser's document opener on a fake file system held in a map, with a fake window that
 * records what is opened. One test follows a stored file from base64 text to the blob behind the
 * new tab's address, the other a file that is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the map its factory uses has to be hoisted with it.
 */
const files = vi.hoisted(() => new Map<string, string | Blob>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    readFile: async ({ path, directory }: { path: string; directory: string }) => {
      const data = files.get(`${directory}/${path}`);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
  },
}));

const { FileOpenerWeb } = await import('./FileOpenerWeb');

afterEach(() => {
  files.clear();
  vi.restoreAllMocks();
});

describe('FileOpenerWeb', () => {
  it('shows the stored file in a new tab, with its bytes and type, and records it for the tests', async () => {
    files.set('DATA/report.pdf', btoa('%PDF-1.4 x'));
    const blobs: Blob[] = [];
    // The address says nothing about its content, so the blob is caught here to check its type and
    // bytes.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:test/1';
    });
    const win = { open: vi.fn() } as unknown as Window;
    const opener = new FileOpenerWeb(win);
    await opener.open({ path: 'report.pdf', uri: '/DATA/report.pdf', contentType: 'application/pdf' });
    expect(win.open).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener,noreferrer');
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(await blobs[0]?.text()).toBe('%PDF-1.4 x');
    expect(window.__vondrel?.fileOpener).toEqual({
      opened: [{ path: 'report.pdf', uri: '/DATA/report.pdf', contentType: 'application/pdf' }],
    });
  });

  // The read fails before an address is made, so the rejection reaches the caller and no empty tab
  // appears.
  it('rejects, opening nothing, when the file is not there', async () => {
    const win = { open: vi.fn() } as unknown as Window;
    await expect(new FileOpenerWeb(win).open({ path: 'gone.pdf', uri: '' })).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
  });
});
