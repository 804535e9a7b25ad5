import { writeAppDocument } from '@/platform/Files';
import { isFileAddress } from './webAddress';

/** A downloaded document: its path inside the documents directory and the address the document opener takes. */
export interface ZQLocalFile {
  path: string;
  uri: string;
}

/** Writes a file into the app's documents directory, replacing one of the same name. */
export type ZQDocumentWriter = (name: string, bytes: Uint8Array) => Promise<ZQLocalFile>;

export interface ZQPDFManageDeps {
  fetch: typeof fetch;
  write: ZQDocumentWriter;
}

const writeToDocuments: ZQDocumentWriter = async (name, bytes) => ({
  path: name,
  uri: await writeAppDocument(name, bytes),
});

const defaults: ZQPDFManageDeps = {
  fetch: (input, init) => fetch(input, init),
  write: writeToDocuments,
};

/**
 * The local file name for a document address: its last path segment without query or fragment, decoded,
 * with separators and ".." taken out so the name cannot leave the documents directory. "" when nothing is left.
 */
export function documentFileName(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is being removed
  name = name.replace(/[/\\\u0000-\u001f]/g, '');
  while (name.includes('..')) name = name.replaceAll('..', '');
  return name === '.' ? '' : name;
}

/** Documents (PDF or Word) fetched for the system's document opener. */
export class ZQPDFManage {
  /**
   * Downloads the document at `url` into the documents directory under the name its address ends with.
   * Fails when the address is not on the service's own hosts (it comes from the service's records: another
   * scheme could read anything the app can reach, another host serve anything), gives no usable name, the service answers with an error status,
   * or the download or the write fails; the caller then opens nothing.
   */
  static async createFileOfPdfUrl(url: string, deps: Partial<ZQPDFManageDeps> = {}): Promise<ZQLocalFile> {
    const { fetch: get, write } = { ...defaults, ...deps };
    if (!isFileAddress(url)) throw new Error('文件地址不属于本应用的服务');
    const name = documentFileName(url);
    if (name === '') throw new Error('文件地址没有文件名');
    const response = await get(url);
    if (!response.ok) throw new Error(`下载文件失败: ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return write(name, bytes);
  }
}
