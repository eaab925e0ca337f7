import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { FileOpener } from '../../app/platform/fileOpener';
import { FileTransfer } from '../../app/platform/fileTransfer';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeFileOpener } from '../../app/platform/testing/fakeFileOpener';
import { FakeFileTransfer } from '../../app/platform/testing/fakeFileTransfer';
import { SETTINGS } from '../../app/settings.generated';
import { DOWNLOAD_FAILED, PACKAGE_TARGET, PACKAGE_TYPE, UpgradePage } from './upgradePage';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The framework's label reports no text content in jsdom; its markup holds the text. */
const labelText = (el: Element) => el.innerHTML.replace(/<[^>]*>/g, '');

describe('UpgradePage', () => {
  let transfers: FakeFileTransfer;
  let opener: FakeFileOpener;
  let dialogs: FakeDialogs;

  beforeEach(() => {
    transfers = new FakeFileTransfer();
    opener = new FakeFileOpener();
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { pop: vi.fn() } },
        { provide: FileTransfer, useValue: transfers },
        { provide: FileOpener, useValue: opener },
        { provide: Dialogs, useValue: dialogs },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function open(appVer = '') {
    const fixture = TestBed.createComponent(UpgradePage);
    fixture.componentRef.setInput('appVer', appVer);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const view = () => {
      fixture.detectChanges();
      return el;
    };
    const tapRow = () => view().querySelector<HTMLElement>('.upgrade-row')!.click();
    const tapCancel = () => view().querySelector<HTMLElement>('.cancel')!.click();
    const bar = () => view().querySelector('progress');
    return { page: fixture.componentInstance, view, tapRow, tapCancel, bar };
  }

  it.each([
    ['HAVE_NEW', 1],
    ['', 0],
    ['have_new', 0],
  ])('with appVer %j shows the row "升级" with %i badges', (appVer, badges) => {
    const { view } = open(appVer);
    expect(view().querySelector('ion-title')!.textContent).toBe('消息中心');
    expect(labelText(view().querySelector('.upgrade-row ion-label')!)).toBe('升级');
    expect(view().querySelector('.upgrade-row ion-icon')!.getAttribute('name')).toBe('cloud-download-outline');
    expect([...view().querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(badges ? ['·'] : []);
  });

  it('a tap downloads the package with a listener attached first, the bar following the reports', async () => {
    const { view, tapRow, bar } = open();
    tapRow();
    expect(view().querySelector('.upgrade-row')).toBeNull();
    expect(view().querySelector('.download-text')!.textContent).toBe('安装包正在下载...');
    expect(bar()!.getAttribute('max')).toBe('100');
    expect(bar()!.getAttribute('value')).toBe('0');
    expect(view().querySelector('.cancel')!.textContent).toBe('取消');

    const [download] = transfers.downloads;
    expect([download.url, download.target, download.progressListener, download.options]).toEqual([
      SETTINGS.packageBase + '/web/data/vicor.apk',
      PACKAGE_TARGET,
      true,
      // A ZIP archive: its start, and its end record within the last 64 kB and 22 bytes.
      {
        signature: new Uint8Array([0x50, 0x4b, 0x03, 0x04]),
        ending: { signature: new Uint8Array([0x50, 0x4b, 0x05, 0x06]), within: 65557 },
      },
    ]);
    download.report(1, 3);
    expect(Number(bar()!.getAttribute('value'))).toBeCloseTo(100 / 3, 10);
  });

  it('an unknown size leaves the percentage as it was and the bar without an amount, never NaN', () => {
    const { page, tapRow, bar } = open();
    tapRow();
    const [download] = transfers.downloads;
    download.report(50, 100);
    download.report(70, 0);
    expect(page.downloadProgress()).toBe(50);
    expect(bar()!.hasAttribute('value')).toBe(false);
    download.report(80, 100);
    expect(bar()!.getAttribute('value')).toBe('80');
  });

  it('completion hands the file to the installer and keeps the downloading look until "取消"', async () => {
    const { view, tapRow, tapCancel, bar } = open('HAVE_NEW');
    tapRow();
    transfers.downloads[0].report(10, 10);
    transfers.downloads[0].finish();
    await settle();
    expect(opener.calls).toEqual([[PACKAGE_TARGET, PACKAGE_TYPE]]);
    expect(bar()!.getAttribute('value')).toBe('100');
    tapCancel();
    expect(view().querySelector('.upgrade-row')).not.toBeNull();
    expect(transfers.downloads[0].aborted).toBe(false);
  });

  it('an installer that cannot open the file shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    opener.failure = new Error('no installer');
    const { tapRow } = open();
    tapRow();
    transfers.downloads[0].finish();
    await settle();
    expect(dialogs.toastTexts).toEqual([]);
  });

  it('"取消" midway returns to the row, aborts without a word, and a new tap starts anew', async () => {
    const { view, tapRow, tapCancel } = open();
    tapRow();
    tapCancel();
    await settle();
    expect(view().querySelector('.upgrade-row')).not.toBeNull();
    expect(transfers.downloads[0].aborted).toBe(true);
    expect(dialogs.toastTexts).toEqual([]);
    tapRow();
    expect(transfers.downloads).toHaveLength(2);
    transfers.downloads[1].finish();
    await settle();
    expect(opener.calls).toHaveLength(1);
  });

  it('a failed download says so and returns to the row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { view, tapRow } = open();
    tapRow();
    transfers.downloads[0].report(5, 10);
    transfers.downloads[0].fail(3, 500);
    await settle();
    await settle();
    expect(dialogs.toastTexts).toEqual([DOWNLOAD_FAILED]);
    expect(view().querySelector('.upgrade-row')).not.toBeNull();
    expect(opener.calls).toEqual([]);
  });

  it('one download app-wide: a start on a later screen aborts the earlier, which never opens', async () => {
    const first = open();
    first.tapRow();
    // The resident left; the screen is gone but its download runs on.
    const second = open();
    second.tapRow();
    expect(transfers.downloads.map((d) => d.aborted)).toEqual([true, false]);
    transfers.downloads[1].finish();
    await settle();
    expect(opener.calls).toEqual([[PACKAGE_TARGET, PACKAGE_TYPE]]);
    expect(dialogs.toastTexts).toEqual([]);
  });

  it('a download left running opens the installer after the screen closed', async () => {
    const fixture = TestBed.createComponent(UpgradePage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.upgrade-row')!.click();
    fixture.destroy();
    transfers.downloads[0].finish();
    await settle();
    expect(opener.calls).toHaveLength(1);
  });
});
