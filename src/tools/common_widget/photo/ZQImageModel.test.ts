/*
 * Checks the media record class end to end: its readers from JSON, its writers back to JSON, the
 * file kind derived from an address, and the list cache. Tables pair a reader or writer with its
 * input and the expected fields, so one test body covers many JSON shapes. The cache cases share
 * the real ZQStorage over localStorage; they have to empty and initialise it before each case,
 * because restoring reads synchronously from it. A recurring rule runs through the suites: an
 * absent or null field stays absent, a wrongly typed one makes the whole record null, and a bad
 * list entry costs only itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rowsOf } from '@/tools/http/ZQRecord';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { imageSchema, ZQImageModel } from './ZQImageModel';
import { ZQFileType } from './ZQPhotoPickerModel';

/**
 * The static readers can be passed around bare like this because they do not use `this`.
 */
type Reader = (json: unknown) => ZQImageModel | null;
/**
 * The writers are instance methods, so the table wraps each in an arrow function that takes the
 * record.
 */
type Writer = (image: ZQImageModel) => Record<string, unknown>;

// Readers log a warning before giving null, and several cases below provoke that on purpose.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ZQImageModel readers and writers', () => {
  // The three values differ from one another, so a reader that swapped the thumbnail and the
  // full-size address would fail.
  const full = { name: 'n1', smallUrl: 'http://h/s.jpg', bigUrl: 'http://h/b.jpg' };

  // The fromFileJson row also carries an "abbrUrl" the reader must ignore: a document's smallUrl
  // is "" whatever the service sends.
  it.each<{ reader: string; read: Reader; json: Record<string, unknown>; fields: object }>([
    {
      reader: 'fromZQJson',
      read: ZQImageModel.fromZQJson,
      json: { imageName: 'n1', abbrUrl: 'http://h/s.jpg', originUrl: 'http://h/b.jpg' },
      fields: full,
    },
    {
      reader: 'fromPicIdJson',
      read: ZQImageModel.fromPicIdJson,
      json: { PicId: 'n1', SmallPic: 'http://h/s.jpg', BigPic: 'http://h/b.jpg', Status: true },
      fields: { ...full, status: true },
    },
    {
      reader: 'fromNormalFileIdJson',
      read: ZQImageModel.fromNormalFileIdJson,
      json: { pictype: 'n1', smallfileid: 'http://h/s.jpg', normalfileid: 'http://h/b.jpg' },
      fields: full,
    },
    {
      reader: 'fromFileIdJson',
      read: ZQImageModel.fromFileIdJson,
      json: { fileId: 'n1', smallPic: 'http://h/s.jpg', bigPic: 'http://h/b.jpg', id: '77' },
      fields: { ...full, id: '77' },
    },
    {
      reader: 'fromFileJson',
      read: ZQImageModel.fromFileJson,
      json: { fileName: 'a.pdf', fileUrl: 'http://h/a.pdf', abbrUrl: 'http://h/thumb.jpg' },
      fields: { name: 'a.pdf', bigUrl: 'http://h/a.pdf', smallUrl: '' },
    },
    {
      reader: 'fromVideoJson',
      read: ZQImageModel.fromVideoJson,
      json: { videoName: 'n1', videoAvatarUrl: 'http://h/s.jpg', videoUrl: 'http://h/b.jpg', videoStatus: 1 },
      fields: { ...full, status: true },
    },
    {
      reader: 'fromRecognitionJson',
      read: ZQImageModel.fromRecognitionJson,
      json: {
        image: { imageName: 'n1', abbrUrl: 'http://h/s.jpg', originUrl: 'http://h/b.jpg' },
        info: { bankName: '工商银行', bankNum: '6222' },
      },
      fields: { ...full, info: { bankName: '工商银行', bankNum: '6222' } },
    },
    {
      reader: 'fromJson2',
      read: ZQImageModel.fromJson2,
      json: { Id: 'n1', smallImag: 'http://h/s.jpg', bigImag: 'http://h/b.jpg' },
      fields: full,
    },
    {
      reader: 'fromJson3',
      read: ZQImageModel.fromJson3,
      json: { Id: 'n1', smallImag: 'http://h/s.jpg', bigImag: 'http://h/b.jpg', status: false },
      fields: { ...full, status: false },
    },
  ])('$reader reads its keys, absent or null ones staying absent', ({ read, json, fields }) => {
    // toEqual treats an undefined property like an absent one, so this compares the fields that
    // hold a value.
    expect(read(json)).toEqual(new ZQImageModel(fields));
    // The same keys again, each set to null, which must read like a record that lacks them.
    const nulls = Object.fromEntries(Object.keys(json).map((k) => [k, null]));
    const empty = read(nulls);
    expect(empty).not.toBeNull();
    // smallUrl is left out of this list because fromFileJson fills it with "" even when every key
    // is null.
    for (const key of ['name', 'bigUrl', 'status', 'id', 'info'] as const) expect(empty?.[key]).toBeUndefined();
    // An empty map is still a readable record; null is kept for non-maps and wrong types.
    expect(read({})).not.toBeNull();
  });

  // One bad field rejects the whole record rather than being dropped. Arrays count as non-maps
  // although typeof calls them objects, hence the rows with [1] and with a list around a good
  // record.
  it.each<[string, Reader, unknown]>([
    ['a number in a text field', ZQImageModel.fromZQJson, { imageName: 12 }],
    ['a number as the file id', ZQImageModel.fromFileIdJson, { fileId: 'n', id: 5 }],
    ['a map in the video address', ZQImageModel.fromVideoJson, { videoUrl: {} }],
    ['a text as the cached status', ZQImageModel.fromJson3, { Id: 'n', status: 'true' }],
    ['a recognition result that is no map', ZQImageModel.fromRecognitionJson, { image: {}, info: [1] }],
    ['a list instead of a map', ZQImageModel.fromJson2, [{ Id: 'n' }]],
    ['nothing at all', ZQImageModel.fromZQJson, null],
  ])('gives null for %s', (_, read, json) => {
    expect(read(json)).toBeNull();
  });

  // Status has three states: undefined for an absent value, otherwise true or false. The service
  // readers compare strictly, so the text "true" or "1" gives false and the record survives,
  // whereas fromJson3 rejects a text status altogether.
  it.each<[string, Reader, Record<string, unknown>, boolean | undefined]>([
    ['"Status" true', ZQImageModel.fromPicIdJson, { Status: true }, true],
    ['"Status" false', ZQImageModel.fromPicIdJson, { Status: false }, false],
    ['"Status" as the text "true"', ZQImageModel.fromPicIdJson, { Status: 'true' }, false],
    ['no "Status"', ZQImageModel.fromPicIdJson, {}, undefined],
    ['"videoStatus" 1', ZQImageModel.fromVideoJson, { videoStatus: 1 }, true],
    ['"videoStatus" 0', ZQImageModel.fromVideoJson, { videoStatus: 0 }, false],
    ['"videoStatus" as the text "1"', ZQImageModel.fromVideoJson, { videoStatus: '1' }, false],
    ['no "videoStatus"', ZQImageModel.fromVideoJson, {}, undefined],
    ['no cached "status"', ZQImageModel.fromJson3, {}, undefined],
  ])('status of %s', (_, read, json, status) => {
    expect(read(json)?.status).toBe(status);
  });

  // A reader that rejected this answer would lose the recognition result; an empty map stands in
  // for the image, so its three text fields read as absent.
  it('keeps a recognition answer without its image, the three fields absent', () => {
    expect(ZQImageModel.fromRecognitionJson({ info: { name: '张三' } })).toEqual(
      new ZQImageModel({ info: { name: '张三' } }),
    );
  });

  // `keys` is the exact output in order, and `keeps` is what survives the round trip: status comes
  // back only through toJson3, id and info through none of them.
  it.each<{ writer: string; write: Writer; read: Reader; keys: string[]; keeps: object }>([
    {
      writer: 'toJson',
      write: (m) => m.toJson(),
      read: ZQImageModel.fromJson2,
      keys: ['Id', 'smallImag', 'bigImag'],
      keeps: full,
    },
    {
      writer: 'toJson3',
      write: (m) => m.toJson3(),
      read: ZQImageModel.fromJson3,
      keys: ['Id', 'smallImag', 'bigImag', 'status'],
      keeps: { ...full, status: true },
    },
    {
      writer: 'toZQJson',
      write: (m) => m.toZQJson(),
      read: ZQImageModel.fromZQJson,
      keys: ['imageName', 'abbrUrl', 'originUrl'],
      keeps: full,
    },
    {
      writer: 'toFileIdJson',
      write: (m) => m.toFileIdJson(),
      // The written shape names its addresses smallImag and bigImag, but fromFileIdJson looks for
      // smallPic and bigPic, so the row renames them before reading.
      read: (json) => {
        const j = json as Record<string, unknown>;
        return ZQImageModel.fromFileIdJson({ fileId: j.fileId, smallPic: j.smallImag, bigPic: j.bigImag });
      },
      keys: ['fileId', 'smallImag', 'bigImag'],
      keeps: full,
    },
  ])('$writer writes its keys and reads back through its reader', ({ write, read, keys, keeps }) => {
    // Every field is filled, so one that a writer should leave out would show up in the key list.
    const record = new ZQImageModel({ ...full, status: true, id: '9', info: { a: 1 } });
    const json = write(record);
    expect(Object.keys(json)).toEqual(keys);
    // Going through JSON text matches the cache, where entries are stored as strings.
    expect(read(JSON.parse(JSON.stringify(json)))).toEqual(new ZQImageModel(keeps));
    // Absent fields are written as explicit nulls; JSON.stringify would drop undefined ones
    // together with their keys.
    expect(Object.values(write(new ZQImageModel())).every((v) => v === null)).toBe(true);
    expect(read(write(new ZQImageModel()))).toEqual(new ZQImageModel());
  });

  // Reading and writing use different shapes here: imageName goes in, Id comes out, and the record
  // in between is the same.
  it('writes an uploaded picture for the cache in the shape the cache reads', () => {
    const uploaded = ZQImageModel.fromZQJson({ imageName: 'a', abbrUrl: 's', originUrl: 'b' })!;
    expect(uploaded.toJson()).toEqual({ Id: 'a', smallImag: 's', bigImag: 'b' });
    expect(ZQImageModel.fromJson2(uploaded.toJson())).toEqual(uploaded);
  });

  it('reads the photo lists of records, skipping a row that cannot be read', () => {
    const rows = rowsOf(imageSchema(ZQImageModel.fromZQJson));
    // The first row has a number as its name and the last is no map, so the reader gives null for
    // both, imageSchema reports an issue, and the row "b" remains.
    expect(rows.parse([{ imageName: 1 }, { imageName: 'b' }, 'x'])).toEqual([new ZQImageModel({ name: 'b' })]);
  });
});

describe('ZQImageModel kinds', () => {
  // Case does not matter, and a query or fragment is cut off first: "v.mp4#t=3" is judged as
  // "v.mp4". For a blob address or a device file served by the WebView the fragment is the file
  // name instead, so "#doc.pdf" decides. The last row has a fragment on an ordinary address, which
  // must not be taken for a name.
  it.each([
    ['IMG_0001.JPG', ZQFileType.picture],
    ['a.heic', ZQFileType.picture],
    ['CLIP.MP4', ZQFileType.video],
    ['a.3gp', ZQFileType.video],
    ['report.docx', ZQFileType.word],
    ['list.XLS', ZQFileType.word],
    ['a.pdf', ZQFileType.pdf],
    ['a.zip', ZQFileType.zip],
    ['a.exe', ZQFileType.unKnow],
    ['README', ZQFileType.unKnow],
    ['', ZQFileType.unKnow],
    ['a.', ZQFileType.unKnow],
    ['http://h/a.jpg?x=1', ZQFileType.picture],
    ['http://h/v.mp4#t=3', ZQFileType.video],
    ['blob:http://h/uuid#doc.pdf', ZQFileType.pdf],
    ['blob:http://127.0.0.1:5173/uuid#IMG.PNG', ZQFileType.picture],
    [
      'https://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/12#x.pdf',
      ZQFileType.pdf,
    ],
    ['https://localhost/_capacitor_content_/com.android.providers.media.documents/document/9#a.docx', ZQFileType.word],
    ['http://localhost/_capacitor_file_/cache/a.zip#a.zip', ZQFileType.zip],
    ['https://h/files/report.pdf#page=2', ZQFileType.pdf],
  ])('getFileType(%j) is %s', (path, kind) => {
    expect(ZQImageModel.getFileType(path)).toBe(kind);
  });

  // A thumbnail is often a picture even for a document, so smallUrl must not influence the kind.
  it('takes the kind of a record from its full-size address, unknown without one', () => {
    expect(new ZQImageModel({ smallUrl: 'http://h/s.jpg', bigUrl: 'http://h/b.pdf' }).fileType).toBe(ZQFileType.pdf);
    expect(new ZQImageModel({ smallUrl: 'http://h/s.jpg' }).fileType).toBe(ZQFileType.unKnow);
  });
});

describe('ZQImageModel list cache', () => {
  // Clearing comes before init, so no case finds entries left by the one before.
  beforeEach(async () => {
    localStorage.clear();
    ZQStorage.resetForTests();
    await ZQStorage.init();
  });

  // Imitates an app restart. Flushing goes first so that a pending write is not lost with the
  // reset state.
  async function restart(): Promise<void> {
    await ZQStorage.flush();
    ZQStorage.resetForTests();
    await ZQStorage.init();
  }

  // The second photo has no thumbnail: it is written as null and must come back absent, not as
  // null.
  it('keeps photos across a restart: name and both addresses, not id or info', async () => {
    const photos = [
      new ZQImageModel({ name: 'a', smallUrl: 's1', bigUrl: 'b1', id: '1', info: { x: 1 }, status: true }),
      new ZQImageModel({ name: 'b', bigUrl: 'b2' }),
    ];
    await ZQImageModel.storeImages('W1_photos', photos);
    await restart();
    expect(ZQImageModel.restoreImages('W1_photos')).toEqual([
      new ZQImageModel({ name: 'a', smallUrl: 's1', bigUrl: 'b1' }),
      new ZQImageModel({ name: 'b', bigUrl: 'b2' }),
    ]);
  });

  // The second video has no status, and it must stay undefined after the round trip instead of
  // turning into false.
  it('keeps videos with whether each is processed', async () => {
    await ZQImageModel.storeVideos('W1_videos', [
      new ZQImageModel({ name: 'v1', bigUrl: 'v1.mp4', status: true }),
      new ZQImageModel({ name: 'v2', bigUrl: 'v2.mp4' }),
    ]);
    await restart();
    expect(ZQImageModel.restoreVideos('W1_videos')).toEqual([
      new ZQImageModel({ name: 'v1', bigUrl: 'v1.mp4', status: true }),
      new ZQImageModel({ name: 'v2', bigUrl: 'v2.mp4' }),
    ]);
  });

  it('skips a stored entry that cannot be read and gives back the others', async () => {
    // Written directly through ZQStorage in the layout storeImages uses, a list of JSON texts.
    // Entry two fails to parse, entry three has a numeric Id, and 7 is no text, which leaves "a"
    // and "c".
    await ZQStorage.setInfo('W1_photos', [
      JSON.stringify({ Id: 'a', smallImag: 's', bigImag: 'b' }),
      '{broken',
      JSON.stringify({ Id: 42 }),
      7,
      JSON.stringify({ Id: 'c' }),
    ]);
    expect(ZQImageModel.restoreImages('W1_photos')?.map((m) => m.name)).toEqual(['a', 'c']);
  });

  // Null instead of an empty array lets a caller tell "nothing usable stored" from a list to show.
  it.each([
    ['nothing stored', async () => {}],
    ['an empty list', () => ZQImageModel.storeImages('K', [])],
    ['a text that is no list', () => ZQStorage.setString('K', 'abc')],
    ['only entries that cannot be read', () => ZQStorage.setInfo('K', ['{broken', JSON.stringify({ Id: 1 })])],
  ])('gives null for %s, so the holder keeps its list', async (_, store) => {
    // Both restore methods must agree here, since they differ only in the reader applied to each
    // entry.
    await store();
    expect(ZQImageModel.restoreImages('K')).toBeNull();
    expect(ZQImageModel.restoreVideos('K')).toBeNull();
  });
});
