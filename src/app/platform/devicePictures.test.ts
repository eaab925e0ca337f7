import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, CameraCancelled } from './camera';
import { FileTransfer } from './fileTransfer';
import { BrowserImagePicker } from './imagePicker';
import { fitWithin, jpegName } from './pictureCanvas';
import { PictureEncoder } from './pictureEncoder';
import { appCameraOptions } from './testing/fakeCamera';
import { FakeFileTransfer } from './testing/fakeFileTransfer';
import { FakePictureEncoder } from './testing/fakePictureEncoder';

const OPTIONS = appCameraOptions(true);

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** What the transfer layer holds at `address`: the name it ends in and the bytes as text. */
function registered(transfer: FakeFileTransfer, address: string): Promise<[string, string]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([address.slice(address.lastIndexOf('/') + 1), String(reader.result)]);
    reader.readAsText(transfer.files.get(address)!);
  });
}

/** The chooser the layer opened; answers it as the user would. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.file-chooser');
  if (!input) throw new Error('no file chooser is open');
  return input;
}

function choose(files: File[]): void {
  const input = chooser();
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser camera and picture picker', () => {
  let transfer: FakeFileTransfer;
  let encoder: FakePictureEncoder;

  beforeEach(() => {
    transfer = new FakeFileTransfer();
    encoder = new FakePictureEncoder();
    TestBed.configureTestingModule({
      providers: [
        { provide: FileTransfer, useValue: transfer },
        { provide: PictureEncoder, useValue: encoder },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // editing allowed, what the transfer layer then holds
    [false, 'jpeg:60:IMG_1.png'],
    [true, 'square:60:IMG_1.png'],
  ])(
    'the camera asks the back camera; with editing %s it registers, under a JPEG name, %j',
    async (allowEdit, bytes) => {
      const taken = TestBed.inject(BrowserCamera).getPicture({ ...OPTIONS, allowEdit, quality: 60 });
      expect(chooser().accept).toBe('image/*');
      expect(chooser().getAttribute('capture')).toBe('environment');
      expect(chooser().multiple).toBe(false);
      choose([photo('IMG_1.png')]);
      const address = await taken;
      expect(await registered(transfer, address)).toEqual(['IMG_1.jpg', bytes]);
      expect(encoder.calls.map(([step, , quality]) => [step, quality])).toEqual([
        [allowEdit ? 'cropSquare' : 'encode', 60],
      ]);
      expect(document.querySelector('input.file-chooser')).toBeNull();
    },
  );

  it('a cancelled crop step is a cancelled camera: nothing is registered', async () => {
    encoder.crop = 'cancel';
    const taken = TestBed.inject(BrowserCamera)
      .getPicture(OPTIONS)
      .catch((error: unknown) => error);
    choose([photo('IMG_1.jpg')]);
    expect(await taken).toBeInstanceOf(CameraCancelled);
    expect(transfer.files.size).toBe(0);
  });

  it.each([true, false])(
    'a picture the browser cannot decode goes on as taken (editing %s), with a warning',
    async (allowEdit) => {
      encoder.undecodable.add('IMG_2.heic');
      const file = photo('IMG_2.heic');
      const taken = TestBed.inject(BrowserCamera).getPicture({ ...OPTIONS, allowEdit });
      choose([file]);
      const address = await taken;
      expect(transfer.files.get(address)).toBe(file);
      expect(address.endsWith('/IMG_2.heic')).toBe(true);
      expect(console.warn).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['closed', () => chooser().dispatchEvent(new Event('cancel'))],
    ['left empty', () => choose([])],
  ])('a camera chooser %s fails as cancelled and registers nothing', async (_, close) => {
    // Caught at once: the chooser's events settle the answer before this test goes on.
    const taken = TestBed.inject(BrowserCamera)
      .getPicture(OPTIONS)
      .catch((error: unknown) => error);
    close();
    expect(await taken).toBeInstanceOf(CameraCancelled);
    expect(transfer.files.size).toBe(0);
    expect(document.querySelector('input.file-chooser')).toBeNull();
  });

  const lettered = (count: number) => Array.from({ length: count }, (_, i) => `${'abcdefgh'[i]}.jpg`);

  it.each([
    [1, false, ['a.jpg'], ['a.jpg']],
    [6, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']],
    [2, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.jpg']],
    [6, true, lettered(8), lettered(6)],
  ])('the picker for %i takes several: %s; of %j it keeps %j in order', async (maximum, multiple, names, kept) => {
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ maximum, quality: 70 });
    expect(chooser().accept).toBe('image/*');
    expect(chooser().hasAttribute('capture')).toBe(false);
    expect(chooser().multiple).toBe(multiple);
    choose(names.map(photo));
    const addresses = await picked;
    const held = await Promise.all(addresses.map((a) => registered(transfer, a)));
    expect(held).toEqual(kept.map((name, i) => [name, `jpeg:70:${names[i]}`]));
    expect(encoder.calls).toHaveLength(kept.length);
  });

  it('the picker sends a picture it cannot decode as picked, beside the others re-encoded', async () => {
    encoder.undecodable.add('b.txt');
    const odd = new File(['plain'], 'b.txt', { type: 'text/plain' });
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ maximum: 6, quality: 70 });
    choose([photo('a.png'), odd]);
    const [first, second] = await picked;
    expect(await registered(transfer, first)).toEqual(['a.jpg', 'jpeg:70:a.png']);
    expect(transfer.files.get(second)).toBe(odd);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('a picker closed without a choice answers no picture', async () => {
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ maximum: 6, quality: 70 });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.querySelector('input.file-chooser')).toBeNull();
  });
});

describe('picture sizes and names', () => {
  const limits = { side: 1000, area: 250_000 };

  it.each([
    // width, height, kept or scaled to
    [400, 300, 400, 300],
    [500, 500, 500, 500],
    [2000, 10, 1000, 5],
    [10, 4000, 2, 1000],
    [1000, 1000, 500, 500],
    [800, 600, 577, 433],
  ])('%i × %i fits a canvas as %i × %i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, limits)).toEqual({ width: fitWidth, height: fitHeight });
  });

  it.each([
    ['a.png', 'a.jpg'],
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['act0001.jpg', 'act0001.jpg'],
    ['scan.JPEG', 'scan.JPEG'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['a.b.webp', 'a.b.jpg'],
  ])('%s goes up re-encoded as %s', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});
