import { afterEach, describe, expect, it, vi } from 'vitest';
import { ABORT_ERR, BrowserFileTransfer, CONNECTION_ERR, FILE_NOT_FOUND_ERR } from './fileTransfer';

const TARGET = 'http://server.test/api/home/uploadShootImage.do';

afterEach(() => vi.unstubAllGlobals());

function picked() {
  const transfer = new BrowserFileTransfer();
  const address = transfer.registerLocalFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '现场.jpg');
  return { transfer, address };
}

describe('BrowserFileTransfer', () => {
  it('hands out a distinct local address per picked file, ending in its name', () => {
    const transfer = new BrowserFileTransfer();
    const a = transfer.registerLocalFile(new Blob(['a']), 'photo.jpg');
    const b = transfer.registerLocalFile(new Blob(['b']), 'photo.jpg');
    expect(a).not.toBe(b);
    expect(a.slice(a.lastIndexOf('/') + 1)).toBe('photo.jpg');
    const odd = transfer.registerLocalFile(new Blob(['c']), 'a/b.png');
    expect(odd.slice(odd.lastIndexOf('/') + 1)).toBe('a_b.png');
  });

  it('shows a registered file from one object address of its own; any other address as it is', async () => {
    const { transfer, address } = picked();
    const shown = transfer.displayAddress(address);
    expect(shown).toMatch(/^blob:/);
    expect(transfer.displayAddress(address)).toBe(shown);
    expect(await (await fetch(shown)).text()).toBe('jpeg bytes');
    expect(transfer.displayAddress('blob-file:///picked/99/x.jpg')).toBe('blob-file:///picked/99/x.jpg');
  });

  it('posts the form fields in order and answers the reply text, reporting progress', async () => {
    const sent: Request[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (request: Request) => {
        sent.push(request);
        return new Response('{"result":"SUCCESS"}', { status: 200 });
      }),
    );
    const { transfer, address } = picked();
    const upload = transfer.create();
    const progress = vi.fn();
    upload.onProgress(progress);

    const result = await upload.upload(address, TARGET, {
      fileName: '现场.jpg',
      params: { folderName: 'SHOOT', dataId: 4 },
    });

    expect(result).toMatchObject({ responseCode: 200, response: '{"result":"SUCCESS"}' });
    expect(progress).toHaveBeenCalled();
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(TARGET);
    expect(sent[0].credentials).toBe('omit');
    const form = await sent[0].formData();
    expect([...form.keys()]).toEqual(['folderName', 'dataId', 'file']);
    expect(form.get('dataId')).toBe('4');
  });

  it.each([
    [
      'an unknown local address',
      undefined,
      'blob-file:///picked/999/none.jpg',
      { code: FILE_NOT_FOUND_ERR, http_status: null, body: null },
    ],
    [
      'a refusal status',
      async () => new Response('文件过大', { status: 413 }),
      undefined,
      { code: CONNECTION_ERR, http_status: 413, body: '文件过大' },
    ],
    [
      'an unreachable server',
      async () => Promise.reject(new TypeError('fetch failed')),
      undefined,
      { code: CONNECTION_ERR, http_status: null, body: null },
    ],
  ])('fails on %s with an error that can be written as JSON', async (_case, reply, source, expected) => {
    if (reply) vi.stubGlobal('fetch', vi.fn(reply));
    const { transfer, address } = picked();
    const from = source ?? address;
    const failure = await transfer
      .create()
      .upload(from, TARGET, { fileName: 'x.jpg', params: { folderName: 'SHOOT', dataId: 1 } })
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ ...expected, source: from, target: TARGET });
    expect(JSON.parse(JSON.stringify(failure))).toEqual(failure);
  });
});

/** jsdom's Blob has no text(). */
function text(blob: Blob | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob!);
  });
}

describe('BrowserFileTransfer download', () => {
  const URL_ = 'http://server.test/package/web/data/vicor.apk';
  const TARGET_PATH = '/sdcard/Download/radiri.apk';

  /** A reply whose body arrives in the given pieces; `cut` errors the stream after them. */
  function reply(pieces: string[], headers: Record<string, string>, options: { status?: number; cut?: boolean } = {}) {
    const bytes = pieces.map((p) => new TextEncoder().encode(p));
    let n = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (n < bytes.length) controller.enqueue(bytes[n++]);
        else if (options.cut) controller.error(new TypeError('network error'));
        else controller.close();
      },
    });
    return new Response(body, { status: options.status ?? 200, headers });
  }

  function start(answer: (request: RequestInit | undefined) => Promise<Response>) {
    const seen: (RequestInit | undefined)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        seen.push(init);
        return answer(init);
      }),
    );
    const transfer = new BrowserFileTransfer();
    const download = transfer.create();
    const progress: [number, number][] = [];
    download.onProgress((p) => progress.push([p.loaded, p.total]));
    return { transfer, download, progress, seen };
  }

  it('reports each piece against the announced length and keeps the file only when whole', async () => {
    const { transfer, download, progress, seen } = start(async () => reply(['abc', 'defg'], { 'Content-Length': '7' }));
    const result = await download.download(URL_, TARGET_PATH);
    expect(result).toEqual({ target: TARGET_PATH, size: 7 });
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ]);
    expect(seen[0]?.credentials).toBe('omit');
    expect(await text(transfer.localFile(TARGET_PATH))).toBe('abcdefg');
  });

  it('reports the expected bytes as 0 when the length is not announced', async () => {
    const { download, progress } = start(async () => reply(['ab', 'c'], {}));
    await download.download(URL_, TARGET_PATH);
    expect(progress).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });

  it.each([
    ['an error status', async () => reply(['失败'], {}, { status: 500 }), { code: CONNECTION_ERR, http_status: 500 }],
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), { code: CONNECTION_ERR }],
    [
      'a stream that breaks',
      async () => reply(['ab'], { 'Content-Length': '9' }, { cut: true }),
      { code: CONNECTION_ERR },
    ],
    ['a reply shorter than announced', async () => reply(['ab'], { 'Content-Length': '9' }), { code: CONNECTION_ERR }],
  ])('fails on %s and leaves the earlier file at the target', async (_case, answer, expected) => {
    const { transfer, download } = start(answer);
    transfer.storeLocalFile(TARGET_PATH, new Blob(['earlier']));
    const failure = await download.download(URL_, TARGET_PATH).catch((error: unknown) => error);
    expect(failure).toMatchObject({ ...expected, source: URL_, target: TARGET_PATH });
    expect(await text(transfer.localFile(TARGET_PATH))).toBe('earlier');
  });

  describe('of a kind that starts with its signature', () => {
    const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);

    it.each([
      ['a maintenance page', ['<!doctype html><h1>维护中</h1>'], {}],
      ['"null"', ['null'], { 'Content-Length': '4' }],
      ['an empty body', [], { 'Content-Length': '0' }],
      ['a body shorter than the signature', ['PK'], {}],
      ['another archive', ['PK\x05\x06'], {}],
    ])('refuses %s answered 200 and keeps the earlier file', async (_case, pieces, headers) => {
      const { transfer, download } = start(async () => reply(pieces, headers));
      transfer.storeLocalFile(TARGET_PATH, new Blob(['earlier']));
      const failure = await download.download(URL_, TARGET_PATH, { signature: ZIP }).catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: CONNECTION_ERR, http_status: 200, source: URL_, target: TARGET_PATH });
      expect(await text(transfer.localFile(TARGET_PATH))).toBe('earlier');
    });

    it('takes a file whose signature comes split across pieces', async () => {
      const { transfer, download } = start(async () => reply(['P', 'K\x03', '\x04rest'], { 'Content-Length': '8' }));
      expect(await download.download(URL_, TARGET_PATH, { signature: ZIP })).toEqual({ target: TARGET_PATH, size: 8 });
      expect(await text(transfer.localFile(TARGET_PATH))).toBe('PK\x03\x04rest');
    });
  });

  describe('of a kind that also ends with its record, as a ZIP archive', () => {
    const KIND = {
      signature: new Uint8Array([0x50, 0x4b, 0x03, 0x04]),
      ending: { signature: new Uint8Array([0x50, 0x4b, 0x05, 0x06]), within: 0xffff + 22 },
    };
    /** An archive's start, its body, its end record (22 bytes) and a comment of `comment` bytes. */
    const archive = (comment: number) => [
      'PK\x03\x04' + 'x'.repeat(2000),
      'PK\x05\x06' + '\0'.repeat(18),
      'c'.repeat(comment),
    ];
    const length = (pieces: string[]) => ({ 'Content-Length': String(pieces.join('').length) });

    it.each([
      // A proxy or a full disk on the server's side ends the file early and says so in its length.
      ['cut short with its length cut too', ['PK\x03\x04' + 'x'.repeat(996)]],
      ['whose end record lies further back than a comment can reach', archive(0x10000)],
      ['ended by the record of its start only', ['PK\x03\x04PK\x05']],
    ])('refuses a package %s and keeps the earlier file', async (_case, pieces) => {
      const { transfer, download } = start(async () => reply(pieces, length(pieces)));
      transfer.storeLocalFile(TARGET_PATH, new Blob(['earlier']));
      const failure = await download.download(URL_, TARGET_PATH, KIND).catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: CONNECTION_ERR, http_status: 200, source: URL_, target: TARGET_PATH });
      expect(await text(transfer.localFile(TARGET_PATH))).toBe('earlier');
    });

    it.each([
      ['without a comment', archive(0)],
      ['with the longest comment', archive(0xffff)],
      ['whose end record comes split across pieces', ['PK\x03\x04body', 'PK\x05', '\x06' + '\0'.repeat(18)]],
    ])('takes a whole package %s', async (_case, pieces) => {
      const { transfer, download } = start(async () => reply(pieces, length(pieces)));
      const size = pieces.join('').length;
      expect(await download.download(URL_, TARGET_PATH, KIND)).toEqual({ target: TARGET_PATH, size });
      expect(transfer.localFile(TARGET_PATH)?.size).toBe(size);
    });
  });

  it('an abort midway fails with ABORT_ERR and keeps nothing', async () => {
    const { transfer, download } = start(
      async (init) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('ab'));
              init!.signal!.addEventListener('abort', () => controller.error(init!.signal!.reason));
            },
          }),
          { headers: { 'Content-Length': '9' } },
        ),
    );
    download.onProgress(() => download.abort());
    const failure = await download.download(URL_, TARGET_PATH).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: ABORT_ERR });
    expect(transfer.localFile(TARGET_PATH)).toBeUndefined();
  });
});
