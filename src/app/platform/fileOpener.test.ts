import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileOpener } from './fileOpener';
import { BrowserFileTransfer } from './fileTransfer';

describe('BrowserFileOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the stored file over as a download named after the last segment, with the type', async () => {
    TestBed.inject(BrowserFileTransfer).storeLocalFile('/sdcard/Download/radiri.apk', new Blob(['pk']));
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:http://app.test/1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    await TestBed.inject(BrowserFileOpener).open(
      '/sdcard/Download/radiri.apk',
      'application/vnd.android.package-archive',
    );

    expect(clicked.map((a) => [a.download, a.href])).toEqual([['radiri.apk', 'blob:http://app.test/1']]);
    expect(made.map((b) => [b.type, b.size])).toEqual([['application/vnd.android.package-archive', 2]]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails for a path that holds no file', async () => {
    await expect(TestBed.inject(BrowserFileOpener).open('/sdcard/Download/none.apk', 'x/y')).rejects.toThrow();
  });
});
