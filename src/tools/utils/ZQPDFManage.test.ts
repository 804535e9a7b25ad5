/*
 * Checks how a document address becomes a local file name, then the whole download with a fake
 * fetch and a fake writer passed in as dependencies. The order of the steps matters: the address
 * and its name are checked before any request, and the status before any write, so the tests also
 * assert which fakes were not called.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { documentFileName, type ZQDocumentWriter, ZQPDFManage } from './ZQPDFManage';

beforeAll(() => {
  // isFileAddress compares whole origins, so the download tests need this host listed with its
  // https scheme.
  vi.stubEnv('VITE_FILE_HOSTS', 'https://oss.example.com');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('documentFileName', () => {
  it.each([
    ['https://oss.example.com/agreements/2024/合同.pdf', '合同.pdf'],
    ['https://oss.example.com/a/b/report.docx?Expires=1&Signature=abc%2F', 'report.docx'],
    ['https://oss.example.com/a/file.pdf#page=2', 'file.pdf'],
    ['https://oss.example.com/a/%E5%8D%8F%E8%AE%AE%20v2.pdf', '协议 v2.pdf'],
    ['https://oss.example.com/a/..%2F..%2Fshared_prefs%2Fuser.xml', 'shared_prefsuser.xml'],
    ['https://oss.example.com/a/..%5Cevil.pdf', 'evil.pdf'],
    ['https://oss.example.com/a/%2E%2E', ''],
    ['https://oss.example.com/a/.', ''],
    ['https://oss.example.com/a/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['https://oss.example.com/docs/', ''],
    ['plain.pdf', 'plain.pdf'],
  ])('%s is saved as %j', (url, name) => {
    // The segment is cut at the last plain slash before decoding, so an encoded %2F survives the
    // cut and is removed afterwards: "../../shared_prefs/user.xml" loses its slashes, then its
    // dots, and ends as "shared_prefsuser.xml". A malformed escape makes decodeURIComponent throw,
    // and the raw segment is kept.
    expect(documentFileName(url)).toBe(name);
  });
});

describe('ZQPDFManage.createFileOfPdfUrl', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

  function writer() {
    return vi.fn<ZQDocumentWriter>(async (name) => ({ path: name, uri: `file:///docs/${name}` }));
  }

  it('writes the downloaded bytes under the file name of its address, with a plain request', async () => {
    const fetch = vi.fn(async () => new Response(pdf, { status: 200 }));
    const write = writer();
    const file = await ZQPDFManage.createFileOfPdfUrl('https://oss.example.com/x/agreement.pdf?t=1', { fetch, write });
    expect(file).toEqual({ path: 'agreement.pdf', uri: 'file:///docs/agreement.pdf' });
    // The match covers the full argument list, so passing request options as a second argument
    // would fail here.
    expect(fetch).toHaveBeenCalledWith('https://oss.example.com/x/agreement.pdf?t=1');
    expect(write).toHaveBeenCalledWith('agreement.pdf', pdf);
  });

  // fetch resolves for error statuses as well; without the check of response.ok the HTML error
  // page would be saved under the document's name.
  it.each([403, 404, 500])('fails on a %i answer and writes nothing', async (status) => {
    const fetch = vi.fn(async () => new Response('<html>error</html>', { status }));
    const write = writer();
    await expect(ZQPDFManage.createFileOfPdfUrl('https://oss.example.com/a.pdf', { fetch, write })).rejects.toThrow();
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    'file:///data/user/0/app/shared_prefs/user.pdf',
    'content://downloads/agreement.pdf',
    'blob:http://h/agreement.pdf',
    '/app/procedures/a.pdf',
    'plain.pdf',
    'https://elsewhere.example.com/agreement.pdf',
    'http://oss.example.com.elsewhere.test/agreement.pdf',
  ])("fetches and writes nothing from %j, which is not on the service's hosts", async (url) => {
    const fetch = vi.fn(async () => new Response(pdf));
    const write = writer();
    // "plain.pdf" does give a file name, but it does not parse as an absolute URL, so the address
    // check already refuses it.
    await expect(ZQPDFManage.createFileOfPdfUrl(url, { fetch, write })).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('fails without a request when the address gives no file name', async () => {
    const fetch = vi.fn(async () => new Response(pdf));
    await expect(
      ZQPDFManage.createFileOfPdfUrl('https://oss.example.com/docs/', { fetch, write: writer() }),
    ).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  // Neither error is caught on the way: a rejected request ends the call before the write, and a
  // rejected write reaches the caller through the returned promise.
  it.each([
    ['the network', () => Promise.reject(new TypeError('Failed to fetch')), writer()],
    ['the write', async () => new Response(pdf), vi.fn<ZQDocumentWriter>(() => Promise.reject(new Error('disk full')))],
  ])('fails when %s fails', async (_what, fetch, write) => {
    await expect(ZQPDFManage.createFileOfPdfUrl('https://oss.example.com/a.pdf', { fetch, write })).rejects.toThrow();
  });
});
