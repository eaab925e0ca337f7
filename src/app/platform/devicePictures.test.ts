import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserCamera, CameraCancelled } from './camera';
import type { CameraOptions } from './camera';
import { FileTransfer } from './fileTransfer';
import { BrowserImagePicker } from './imagePicker';
import { FakeFileTransfer } from './testing/fakeFileTransfer';

const OPTIONS: CameraOptions = {
  quality: 70,
  answer: 'fileAddress',
  source: 'camera',
  allowEdit: true,
  encoding: 'jpeg',
  media: 'picture',
  saveToAlbum: true,
};

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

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

  beforeEach(() => {
    transfer = new FakeFileTransfer();
    TestBed.configureTestingModule({ providers: [{ provide: FileTransfer, useValue: transfer }] });
  });

  it('the camera asks for a picture from the back camera and answers its registered address', async () => {
    const taken = TestBed.inject(BrowserCamera).getPicture(OPTIONS);
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe('environment');
    expect(chooser().multiple).toBe(false);
    const file = photo('IMG_1.jpg');
    choose([file]);
    const address = await taken;
    expect(transfer.files.get(address)).toBe(file);
    expect(address.endsWith('/IMG_1.jpg')).toBe(true);
    expect(document.querySelector('input.file-chooser')).toBeNull();
  });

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

  it.each([
    [1, false, ['a.jpg'], ['a.jpg']],
    [6, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.png', 'c.jpg']],
    [2, true, ['a.jpg', 'b.png', 'c.jpg'], ['a.jpg', 'b.png']],
  ])('the picker for %i takes several: %s; of %j it keeps %j in order', async (maximum, multiple, names, kept) => {
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ maximum, quality: 70 });
    expect(chooser().accept).toBe('image/*');
    expect(chooser().hasAttribute('capture')).toBe(false);
    expect(chooser().multiple).toBe(multiple);
    choose(names.map(photo));
    const addresses = await picked;
    expect(addresses.map((a) => (transfer.files.get(a) as File).name)).toEqual(kept);
  });

  it('a picker closed without a choice answers no picture', async () => {
    const picked = TestBed.inject(BrowserImagePicker).getPictures({ maximum: 6, quality: 70 });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.querySelector('input.file-chooser')).toBeNull();
  });
});
