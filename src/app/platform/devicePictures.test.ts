/*
 * Follows a picture from the browser's file chooser to a registered local file, and checks the
 * calculations used on the way. The camera and picker run first with transfer and encoder faked,
 * then the real encoder runs over a stubbed decoder and canvas, and last come sizes, names and
 * header bytes alone. A chooser test starts the call without awaiting it, answers the chooser
 * found in the page, and only then awaits the result. The page, the globals and the stub canvas's
 * static fields are shared between tests, so the setup and teardown steps have to reset them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, CameraCancelled, PictureUnreadable } from './camera';
import { FileTransfer } from './fileTransfer';
import { BrowserImagePicker } from './imagePicker';
import { fitLongSide, jpegName, shrinkToFit, withinCanvas } from './pictureCanvas';
import { BrowserPictureEncoder, PictureEncoder } from './pictureEncoder';
import { declaredSize } from './pictureHeader';
import { appCameraOptions } from './testing/fakeCamera';
import { FakeFileTransfer } from './testing/fakeFileTransfer';
import { FakePictureEncoder } from './testing/fakePictureEncoder';

/**
 * Editing is on here, which the cancelled crop test relies on; tests that need it off spread these
 * options and override it.
 */
const OPTIONS = appCameraOptions(true, 1024);
/**
 * Holds no `maximum`, which each picker test adds; comparing the encoder's format with this object
 * therefore also proves that `maximum` is not handed on.
 */
const PICKED = { quality: 70, longSide: 4096, maxBytes: 5_000 };

/** What a watch is told, in order. */
function watched() {
  const told: string[] = [];
  // Both callbacks write to one list, so a test can check their order relative to each other, not
  // just that they ran.
  return {
    told,
    watch: {
      working: (busy: boolean) => void told.push(busy ? 'working' : 'done'),
      unreadable: (name: string) => void told.push(`unreadable ${name}`),
    },
  };
}

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** What the transfer layer holds at `address`: the name it ends in and the bytes as text. */
function registered(transfer: FakeFileTransfer, address: string): Promise<[string, string]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([address.slice(address.lastIndexOf('/') + 1), String(reader.result)]);
    // An unknown address makes this call throw inside the promise's executor, which rejects the
    // promise, so a picture that was never registered fails the test instead of hanging it.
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
  // An input's `files` takes only a real FileList, so an own property holding the array hides the
  // built-in one. It cannot be redefined, so each chooser can be answered once.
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

  // With editing the watch hears "done" twice: once from the callback `getPicture` hands to
  // `cropSquare`, and once from its `finally`. Without editing only the `finally` reports it.
  it.each([
    // editing allowed, what the transfer layer then holds, what the watch is told
    [false, 'jpeg:60:IMG_1.png', ['working', 'done']],
    // The step is framed without the indicator over it.
    [true, 'square:60:IMG_1.png', ['working', 'done', 'done']],
  ])(
    'the camera asks the back camera; with editing %s it registers, under a JPEG name, %j',
    async (allowEdit, bytes, told) => {
      const watch = watched();
      // Not awaited yet: the call runs as far as the open chooser and waits there, so awaiting it
      // before `choose` would never end.
      const taken = TestBed.inject(BrowserCamera).getPicture({ ...OPTIONS, allowEdit, quality: 60 }, watch.watch);
      expect(chooser().accept).toBe('image/*');
      expect(chooser().getAttribute('capture')).toBe('environment');
      expect(chooser().multiple).toBe(false);
      // The busy signal starts only after a file is chosen, so no indicator runs while the user is
      // still in the chooser.
      expect(watch.told).toEqual([]);
      choose([photo('IMG_1.png')]);
      const address = await taken;
      expect(await registered(transfer, address)).toEqual(['IMG_1.jpg', bytes]);
      // The file in the middle of each recorded call is skipped. The exact match shows that the
      // encoder gets three fields only, without the camera's other options.
      expect(encoder.calls.map(([step, , format]) => [step, format])).toEqual([
        [allowEdit ? 'cropSquare' : 'encode', { quality: 60, longSide: 1024, maxBytes: OPTIONS.maxBytes }],
      ]);
      expect(watch.told).toEqual(told);
      expect(document.querySelector('input.file-chooser')).toBeNull();
    },
  );

  it('a cancelled crop step is a cancelled camera: nothing is registered', async () => {
    encoder.crop = 'cancel';
    const watch = watched();
    const taken = TestBed.inject(BrowserCamera)
      .getPicture(OPTIONS, watch.watch)
      .catch((error: unknown) => error);
    choose([photo('IMG_1.jpg')]);
    expect(await taken).toBeInstanceOf(CameraCancelled);
    expect(transfer.files.size).toBe(0);
    // The cancel is thrown inside the `try`, so the `finally` still has to switch the busy signal
    // off.
    expect(watch.told.at(-1)).toBe('done');
  });

  it.each([true, false])(
    'a picture that cannot be read is refused (editing %s): nothing registered, the watch told',
    async (allowEdit) => {
      encoder.undecodable.add('IMG_2.heic');
      const watch = watched();
      const taken = TestBed.inject(BrowserCamera)
        .getPicture({ ...OPTIONS, allowEdit }, watch.watch)
        .catch((error: unknown) => error);
      choose([photo('IMG_2.heic')]);
      expect(await taken).toBeInstanceOf(PictureUnreadable);
      expect(transfer.files.size).toBe(0);
      // A single "done" even with editing on: an unreadable picture never reaches the point where
      // the crop step reports itself shown. The name is told before the error is thrown, and the
      // `finally` comes last.
      expect(watch.told).toEqual(['working', 'unreadable IMG_2.heic', 'done']);
    },
  );

  // A chooser can end without a picture in two ways, a cancel event or a change with no files.
  // Both must reach `getPicture` as no files at all, since it takes the first file of a list
  // without checking that there is one.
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

  // Names run from a.jpg to h.jpg; a count above 8 would run out of letters and give
  // "undefined.jpg".
  const lettered = (count: number) => Array.from({ length: count }, (_, i) => `${'abcdefgh'[i]}.jpg`);

  // A file input can allow one file or several but cannot cap the number, so the picker has to cut
  // the choice itself: with a maximum of 2 and three files chosen, the first two are kept.
  it.each([
    [1, false, ['a.jpg'], ['a.jpg']],
    [6, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']],
    [2, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.jpg']],
    [6, true, lettered(8), lettered(6)],
  ])('the picker for %i takes several: %s; of %j it keeps %j in order', async (maximum, multiple, names, kept) => {
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ ...PICKED, maximum });
    expect(chooser().accept).toBe('image/*');
    expect(chooser().hasAttribute('capture')).toBe(false);
    expect(chooser().multiple).toBe(multiple);
    choose(names.map(photo));
    const addresses = await picked;
    const held = await Promise.all(addresses.map((a) => registered(transfer, a)));
    // The registered name and the content differ on purpose: b.png is stored as b.jpg, while its
    // content still names the source, which proves that the right picture is under each name.
    expect(held).toEqual(kept.map((name, i) => [name, `jpeg:70:${names[i]}`]));
    // One encoder call per kept picture: files beyond the maximum are dropped before encoding, not
    // after.
    expect(encoder.calls.map(([, , format]) => format)).toEqual(kept.map(() => PICKED));
  });

  it('the picker leaves out the pictures that cannot be read, telling the watch, and keeps the others', async () => {
    encoder.undecodable.add('b.txt').add('d.png');
    const watch = watched();
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ ...PICKED, maximum: 6 }, watch.watch);
    choose([photo('a.png'), photo('b.txt'), photo('c.jpg'), photo('d.png')]);
    const held = await Promise.all((await picked).map((a) => registered(transfer, a)));
    expect(held).toEqual([
      ['a.jpg', 'jpeg:70:a.png'],
      ['c.jpg', 'jpeg:70:c.jpg'],
    ]);
    // One "working" and one "done" enclose the whole batch, however many pictures fail. Unlike the
    // camera, the picker does not reject for an unreadable picture.
    expect(watch.told).toEqual(['working', 'unreadable b.txt', 'unreadable d.png', 'done']);
  });

  it('a picker closed without a choice answers no picture and reads nothing', async () => {
    const watch = watched();
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ ...PICKED, maximum: 6 }, watch.watch);
    chooser().dispatchEvent(new Event('cancel'));
    // Closing the picker is an empty answer, where closing the camera is an error, so callers of
    // the two must handle a cancel differently.
    expect(await picked).toEqual([]);
    expect(watch.told).toEqual([]);
    expect(document.querySelector('input.file-chooser')).toBeNull();
  });
});

/**
 * A browser's canvas off the page, which writes JPEG: it records what is drawn and painted and
 * how it is asked to encode, and answers an encoding of `bytes` bytes in the kind asked.
 */
class StubCanvas {
  /**
   * The encoder creates its canvases itself, so the tests can reach them only through this list,
   * in the order they were made.
   */
  static made: StubCanvas[] = [];
  static bytes = (width: number, height: number) => width * height;
  /** Set to 'image/png' for a browser that cannot write JPEG and falls back to PNG. */
  static writes: string | undefined;
  readonly drawn: unknown[][] = [];
  readonly painted: string[] = [];
  asked?: ImageEncodeOptions;
  private readonly context = {
    imageSmoothingQuality: 'low',
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
    drawImage: (...args: unknown[]) => void this.drawn.push(args),
    // Records the compositing mode and colour as they are at the moment of painting, so a later
    // change to the context cannot alter what the test sees.
    fillRect: (...area: number[]) =>
      void this.painted.push(`${this.context.globalCompositeOperation} ${this.context.fillStyle} ${area.join(' ')}`),
  };

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    StubCanvas.made.push(this);
  }

  getContext(kind: string) {
    return kind === '2d' ? this.context : null;
  }

  async convertToBlob(options?: ImageEncodeOptions): Promise<Blob> {
    this.asked = options;
    // Like a real canvas, it answers PNG when no type is asked for; `writes` overrides even an
    // explicit request for JPEG.
    const type = StubCanvas.writes ?? options?.type ?? 'image/png';
    // Only the length matters, so the content is zeros; a fractional length is cut to a whole
    // number of bytes.
    return new Blob([new Uint8Array(StubCanvas.bytes(this.width, this.height))], { type });
  }
}

/**
 * A plain function with a `this` parameter, because it is installed on the Blob prototype and must
 * read the blob it is called on.
 */
function readBytes(this: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(this);
  });
}

describe('the browser picture encoder', () => {
  /** The pictures the stub decodes, by name, at their upright size; any other fails to decode. */
  let sizes: Map<string, [number, number]>;
  let bitmaps: { width: number; height: number; close: ReturnType<typeof vi.fn> }[];
  let decoded: ImageBitmapOptions[];
  const FORMAT = { quality: 70, longSide: 4096, maxBytes: 5 * 1024 * 1024 };

  beforeEach(() => {
    StubCanvas.made = [];
    // A tenth of a byte per pixel keeps even 4096 × 4096 at about 1.7 million bytes, well under
    // the limit of 5,242,880, so nothing is shrunk unless a test raises this.
    StubCanvas.bytes = (width, height) => width * height * 0.1;
    StubCanvas.writes = undefined;
    sizes = new Map();
    bitmaps = [];
    decoded = [];
    vi.stubGlobal('OffscreenCanvas', StubCanvas);
    // The encoder reads a picture's header bytes as a browser's blobs give them; jsdom's do not.
    Object.defineProperty(Blob.prototype, 'arrayBuffer', { configurable: true, value: readBytes });
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (picture: File, options: ImageBitmapOptions) => {
        decoded.push(options);
        const size = sizes.get(picture.name);
        if (!size) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        const bitmap = { width: size[0], height: size[1], close: vi.fn() };
        bitmaps.push(bitmap);
        return bitmap;
      }),
    );
    TestBed.configureTestingModule({ providers: [{ provide: FileTransfer, useValue: new FakeFileTransfer() }] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unstubbing the globals does not undo a property defined on a prototype, so it is deleted
    // here; that works because it was defined as configurable.
    delete (Blob.prototype as Partial<Blob>).arrayBuffer;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const encoder = () => TestBed.inject(PictureEncoder);

  // 8000 × 6000 is scaled by 4096 / 8000 = 0.512, giving 4096 × 3072, while 640 × 480 is already
  // within the long side and is not enlarged.
  it.each([
    // picture, its upright size, the quality asked, the canvas it is drawn at
    ['a PNG from the gallery', 'shot.png', 'image/png', [8000, 6000], 70, [4096, 3072]],
    ['a small JPEG', 'IMG_1.jpg', 'image/jpeg', [640, 480], 60, [640, 480]],
  ] as const)(
    'answers %s as a JPEG at the quality asked, upright, scaled to its long side, over white',
    async (_, name, type, [width, height], quality, [drawnWidth, drawnHeight]) => {
      sizes.set(name, [width, height]);
      const answer = await encoder().encode(new File([name], name, { type }), { ...FORMAT, quality });
      expect(answer?.type).toBe('image/jpeg');
      expect(decoded).toEqual([{ imageOrientation: 'from-image' }]);
      const [canvas] = StubCanvas.made;
      expect(StubCanvas.made).toHaveLength(1);
      // Quality is given as 0 to 100 in the app but as 0 to 1 to the canvas, so 70 becomes 0.7.
      expect(canvas.asked).toEqual({ type: 'image/jpeg', quality: quality / 100 });
      expect([canvas.width, canvas.height]).toEqual([drawnWidth, drawnHeight]);
      expect(canvas.drawn).toEqual([[bitmaps[0], 0, 0, drawnWidth, drawnHeight]]);
      // JPEG has no transparency, and a canvas would turn clear pixels black. Painting white with
      // "destination-over" fills in behind the picture already drawn, without covering it.
      expect(canvas.painted).toEqual([`destination-over #fff 0 0 ${drawnWidth} ${drawnHeight}`]);
      expect(bitmaps[0].close).toHaveBeenCalledOnce();
    },
  );

  it('scales a picture down again while its JPEG is over the most bytes a picture may take', async () => {
    sizes.set('pano.png', [4096, 3072]);
    StubCanvas.bytes = (width, height) => width * height * 0.5;
    const answer = await encoder().encode(new File(['p'], 'pano.png', { type: 'image/png' }), FORMAT);
    // At half a byte per pixel the first try takes 6,291,456 bytes, over the limit of 5,242,880;
    // the second takes 4,731,264 and fits.
    expect(StubCanvas.made.map((c) => [c.width, c.height])).toEqual([
      [4096, 3072],
      [3552, 2664],
    ]);
    expect(answer!.size).toBeLessThanOrEqual(FORMAT.maxBytes);
    // The quality stays the same on the second try: only the dimensions are reduced to save bytes.
    expect(StubCanvas.made.map((c) => c.asked)).toEqual([
      { type: 'image/jpeg', quality: 0.7 },
      { type: 'image/jpeg', quality: 0.7 },
    ]);
  });

  // Each arrangement runs after the normal size is set and so overrides it. The 40000 × 10 picture
  // would fit once scaled to its long side, but it is refused for its decoded size, as one side
  // exceeds 32767.
  it.each([
    ['the browser cannot decode it', () => sizes.delete('shot.png')],
    ['no canvas holds its decoded size', () => sizes.set('shot.png', [40000, 10])],
    ['the browser writes no JPEG and answers PNG', () => (StubCanvas.writes = 'image/png')],
  ])('answers none when %s', async (_, arrange) => {
    sizes.set('shot.png', [800, 600]);
    arrange();
    expect(await encoder().encode(new File(['x'], 'shot.png', { type: 'image/png' }), FORMAT)).toBeNull();
    // Bitmaps hold decoded pixels until closed, so a refused picture must release its own too.
    // When decoding fails there is no bitmap, and the loop has nothing to check.
    for (const bitmap of bitmaps) expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it('a picked PNG goes up as a JPEG under the name ".jpg"', async () => {
    // Makes sure the real encoder is in use, as the group above replaces it with a fake under the
    // same token.
    expect(encoder()).toBeInstanceOf(BrowserPictureEncoder);
    sizes.set('shot.png', [1200, 900]);
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ ...FORMAT, maximum: 6 });
    choose([new File(['png'], 'shot.png', { type: 'image/png' })]);
    const [address] = await picked;
    expect(address.slice(address.lastIndexOf('/') + 1)).toBe('shot.jpg');
    expect(transfer.files.get(address)?.type).toBe('image/jpeg');
    expect(StubCanvas.made.map((c) => c.asked)).toEqual([{ type: 'image/jpeg', quality: 0.7 }]);
  });
});

describe('picture sizes and names', () => {
  // A picture is only ever scaled down, and no side falls below one pixel: 100000 × 3 at a long
  // side of 1024 would be 0.03 high, and becomes 1.
  it.each([
    // width, height, long side, kept or scaled to
    [4000, 3000, 4096, 4000, 3000],
    [4096, 4096, 4096, 4096, 4096],
    [8000, 6000, 4096, 4096, 3072],
    [3000, 16384, 4096, 750, 4096],
    [4000, 3000, 1024, 1024, 768],
    [100000, 3, 1024, 1024, 1],
  ])('%i × %i for a long side of %i goes up as %i × %i', (width, height, longSide, sentWidth, sentHeight) => {
    expect(fitLongSide(width, height, longSide)).toEqual({ width: sentWidth, height: sentHeight });
  });

  // Two limits apply together: no side above 32767, and no area above 16384 × 16384 = 268,435,456
  // pixels. So 32767 × 8192 just fits, 30000 × 30000 fails on area alone, and 32768 × 10 fails on
  // its side alone.
  it.each([
    [1, 1, true],
    [32767, 8192, true],
    [16384, 16384, true],
    [16385, 16384, false],
    [32768, 10, false],
    [30000, 30000, false],
    [0, 100, false],
  ])('a canvas holds %i × %i: %s', (width, height, held) => {
    expect(withinCanvas(width, height)).toBe(held);
  });

  describe('scaled down until the encoding fits', () => {
    /** An encoder of `bytes(width, height)` bytes, recording each size asked. */
    function encoder(bytes: (width: number, height: number) => number) {
      const sizes: [number, number][] = [];
      const encodeAt = async ({ width, height }: { width: number; height: number }) => {
        sizes.push([width, height]);
        return new Blob([new Uint8Array(Math.ceil(bytes(width, height)))]);
      };
      return { sizes, encodeAt };
    }

    // The second sizes match a scale of the square root of limit over bytes, times 0.95: for
    // 6,291,456 bytes that is 0.913 × 0.95 = 0.867, and 4096 becomes 3552. In the last case 3552 ×
    // 2664 still takes 5,455,872 bytes; that formula would shrink it by only 7 percent, so the
    // step of a tenth applies and gives 3196 × 2397.
    it.each([
      // what it is like, bytes of a size, sizes tried
      ['small enough', (w: number, h: number) => w * h * 0.1, [[4096, 3072]]],
      [
        'a little too large',
        (w: number, h: number) => w * h * 0.5,
        [
          [4096, 3072],
          [3552, 2664],
        ],
      ],
      [
        'far too large',
        (w: number, h: number) => w * h * 4,
        [
          [4096, 3072],
          [1255, 941],
        ],
      ],
      // Fine detail packs closer as the picture shrinks: each try is at least a tenth smaller.
      [
        'denser when smaller',
        (w: number, h: number) => w * h * 0.5 * (4096 / w),
        [
          [4096, 3072],
          [3552, 2664],
          [3196, 2397],
        ],
      ],
    ])('%s: it tries %j', async (_, bytes, tried) => {
      const { sizes, encodeAt } = encoder(bytes);
      const blob = await shrinkToFit({ width: 4096, height: 3072 }, 5 * 1024 * 1024, encodeAt);
      expect(sizes).toEqual(tried);
      expect(blob!.size).toBeLessThanOrEqual(5 * 1024 * 1024);
    });

    it('gives up, without looping, when not even a pixel fits; and when the encoder answers none', async () => {
      // At 1000 bytes a pixel even 1 × 1 is over the limit of 10, so the search must stop there
      // instead of asking for the same size again.
      const { sizes, encodeAt } = encoder((w, h) => w * h * 1000);
      expect(await shrinkToFit({ width: 400, height: 300 }, 10, encodeAt)).toBeNull();
      expect(sizes.at(-1)).toEqual([1, 1]);
      expect(await shrinkToFit({ width: 400, height: 300 }, 10, async () => null)).toBeNull();
    });
  });

  describe('the size a header declares', () => {
    // Text parts become one byte per character, so "\x89" stands for a single byte and signatures
    // can be written as strings.
    const bytes = (...parts: (string | number[])[]) =>
      new Uint8Array(
        parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
      );
    // PNG and JPEG store numbers with the highest byte first, GIF and BMP with the lowest first,
    // hence the two pairs of helpers.
    const u32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
    const u16 = (n: number) => [n >>> 8, n & 255];
    const le16 = (n: number) => [n & 255, n >>> 8];
    // The unsigned shift also handles negative numbers: -50000 becomes the bytes B0 3C FF FF, its
    // two's complement form, as the BMP case needs.
    const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24];
    // Width lies at bytes 16 to 19 and height at 20 to 23, so the case cut to 20 bytes keeps the
    // width but loses the height.
    const png = (width: number, height: number) =>
      bytes('\x89PNG\r\n\x1a\n', u32(13), 'IHDR', u32(width), u32(height), [1, 0, 0, 0, 0]);
    /** A JPEG with an Exif segment before its frame header. */
    const jpeg = (frame: number, width: number, height: number) =>
      bytes(
        [0xff, 0xd8, 0xff, 0xe1],
        u16(10),
        'Exif\0\0ab',
        [0xff, 0xdb],
        u16(4),
        [0, 0],
        [0xff, frame],
        u16(11),
        [8],
        u16(height),
        u16(width),
        [1, 1, 0x11, 0],
      );

    // Undefined means that the header gives no usable size, not that the picture is bad. The
    // JPEG's Exif segment ends at byte 14 and its next segment at byte 20, so a cut at 22 leaves
    // the frame's marker without its dimensions. A BMP stored top down has a negative height,
    // which must be read as its absolute value.
    it.each([
      ['a PNG', png(30000, 30000), { width: 30000, height: 30000 }],
      ['a PNG cut in its header', png(30000, 30000).subarray(0, 20), undefined],
      ['a baseline JPEG after its Exif', jpeg(0xc0, 8000, 6000), { width: 8000, height: 6000 }],
      ['a progressive JPEG', jpeg(0xc2, 65535, 65535), { width: 65535, height: 65535 }],
      ['a JPEG whose height comes later', jpeg(0xc0, 100, 0), undefined],
      ['a JPEG cut before its frame header', jpeg(0xc0, 8000, 6000).subarray(0, 22), undefined],
      ['a JPEG header of noise', bytes([0xff, 0xd8], 'ZZZZZZZZ'), undefined],
      ['a GIF', bytes('GIF89a', le16(640), le16(480)), { width: 640, height: 480 }],
      [
        'a BMP stored top down',
        bytes('BM', new Array(12).fill(0), le32(40), le32(50000), le32(-50000)),
        { width: 50000, height: 50000 },
      ],
      ['a WebP', bytes('RIFF', le32(100), 'WEBPVP8 '), undefined],
      ['no picture', bytes('plain text'), undefined],
    ])('of %s', (_, head, size) => {
      expect(declaredSize(head)).toEqual(size);
    });
  });

  // An existing .jpg or .jpeg ending stays as written, in either case; otherwise only the last
  // ending is replaced. A dot at the very start begins the name and not an ending, so ".hidden"
  // gets .jpg added.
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
