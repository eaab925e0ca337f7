import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileTransfer, CONNECTION_ERR, FILE_NOT_FOUND_ERR } from './fileTransfer';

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
