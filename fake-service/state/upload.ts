/** One file the service keeps from an upload, served at `url` until the next reset. */
export interface FakeStoredFile {
  /** The store's key; the served address holds it, never a path of the uploader's. */
  id: string;
  /** The upload's request path. */
  endpoint: string;
  /** The form field the file came in ("file", "files", "fileChunk"). */
  field: string;
  /** The file name the part carried; for a chunked video, its "filename" field. */
  fileName: string;
  /** The content type the part carried. */
  type: string;
  /** The name the service gave the file, the last segment of `url`. */
  storedName: string;
  /** The content type the file is served with. */
  servedType: string;
  /** The address the upload's answer gave. */
  url: string;
  bytes: Uint8Array;
}

/** A chunked video whose last chunk has not arrived yet. */
export interface FakeChunkedUpload {
  totalChunks: number;
  /** The chunks received, in index order. */
  chunks: Uint8Array[];
}

export interface FakeUploads {
  /** Upload posts received, across all upload endpoints; the switches that fail the n-th upload count these. */
  posts: number;
  /** The last number handed out for a stored file's id and name. */
  lastId: number;
  /** id → the file. */
  files: Map<string, FakeStoredFile>;
  /** The "filename" field of a chunked upload → its chunks so far. */
  chunked: Map<string, FakeChunkedUpload>;
}

export interface UploadState {
  /** Every uploaded file, kept in memory with its bytes. */
  uploads: FakeUploads;
}

export function seedUploadState(): UploadState {
  return { uploads: { posts: 0, lastId: 0, files: new Map(), chunked: new Map() } };
}
