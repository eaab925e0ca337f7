import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { UPGRADE_ICONS } from '../../app/screenIcons/upgrade';
import { FileOpener } from '../../app/platform/fileOpener';
import { ABORT_ERR, FileTransfer } from '../../app/platform/fileTransfer';
import type {
  DownloadOptions,
  FileTransferError,
  FileTransferObject,
  TransferProgress,
} from '../../app/platform/fileTransfer';
import { PACKAGE_ADDRESS } from '../../app/settings.generated';
import { ToastUtil } from '../../utils/toastUtil';
import { BackHeader } from '../common/backHeader';
import { PackageDownload } from './packageDownload';

registerIcons(UPGRADE_ICONS);

export const PACKAGE_TARGET = '/sdcard/Download/radiri.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
export const DOWNLOAD_FAILED = '安装包下载失败,请重试!';
/**
 * An Android package is a ZIP archive: it starts with "PK\x03\x04" and ends with its end
 * record, "PK\x05\x06" and 18 bytes more, followed by a comment of up to 65535 bytes.
 */
const PACKAGE_KIND: DownloadOptions = {
  signature: new Uint8Array([0x50, 0x4b, 0x03, 0x04]),
  ending: { signature: new Uint8Array([0x50, 0x4b, 0x05, 0x06]), within: 0xffff + 22 },
};

/** Downloads the app's installation package and hands it to the installer. */
@Component({
  selector: 'page-upgrade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton],
  templateUrl: './upgradePage.html',
  styleUrl: './upgradePage.scss',
})
export class UpgradePage {
  private readonly transfers = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly downloads = inject(PackageDownload);
  private readonly dialogs = inject(Dialogs);

  /** "HAVE_NEW" when the personal centre found a newer version; it only decides the badge. */
  readonly appVer = input<string>('');
  /** 0 idle, 1 downloading. */
  readonly i = signal(0);
  /** Percentage received, not rounded; kept while the expected size is unknown. */
  readonly downloadProgress = signal(0);
  /** The last report had no expected size: the bar shows no amount. */
  readonly sizeUnknown = signal(false);
  private loaded = 0;
  private total = 0;
  fileTransfer: FileTransferObject | undefined;

  upgradeApp(): void {
    this.i.set(1);
    const transfer = this.transfers.create();
    this.fileTransfer = transfer;
    transfer.onProgress((progress) => this.report(progress));
    this.downloads.begin(transfer);
    transfer.download(PACKAGE_ADDRESS, PACKAGE_TARGET, PACKAGE_KIND).then(
      (file) => {
        this.downloads.end(transfer);
        // The installer's answer is not ours to judge.
        this.opener.open(file.target, PACKAGE_TYPE).catch((error: unknown) => console.warn('installer', error));
      },
      (error: FileTransferError) => {
        this.downloads.end(transfer);
        if (error?.code === ABORT_ERR) return;
        console.warn('package download failed', error);
        if (this.fileTransfer === transfer) this.i.set(0);
        void ToastUtil.showShort(this.dialogs, DOWNLOAD_FAILED);
      },
    );
  }

  cancel(): void {
    this.i.set(0);
    this.fileTransfer?.abort();
  }

  private report(progress: TransferProgress): void {
    this.loaded = progress.loaded;
    this.total = progress.total;
    this.sizeUnknown.set(!(progress.total > 0));
    if (progress.total > 0) this.downloadProgress.set((progress.loaded / progress.total) * 100);
  }
}
