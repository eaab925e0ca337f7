import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The phone's platform: its ready signal, which system it is, and leaving the app. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPlatform) })
export abstract class AppPlatform {
  /** Resolves once the phone bridge is ready. */
  abstract ready(): Promise<void>;
  abstract isAndroid(): boolean;
  /** Leaves the app. */
  abstract exitApp(): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserPlatform extends AppPlatform {
  private readonly ionic = inject(Platform);

  async ready(): Promise<void> {
    await this.ionic.ready();
  }

  isAndroid(): boolean {
    return this.ionic.is('android');
  }

  exitApp(): void {
    // A browser tab can only be closed when script opened it; otherwise leave to a blank page.
    window.close();
    window.location.replace('about:blank');
  }
}
