import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../settings.generated';

/** The installed app's version. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppVersion) })
export abstract class AppVersion {
  /** Answers the installed version number once, or fails when it cannot be read. */
  abstract getVersionNumber(): Promise<string>;
}

/** In a browser the version is the build's setting `appVersion`. */
@Injectable({ providedIn: 'root' })
export class BrowserAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return SETTINGS.appVersion;
  }
}
