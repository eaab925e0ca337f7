import { Injectable } from '@angular/core';
import { SETTINGS } from '../app/settings.generated';

/** The app's server address and picture prefixes, from the build settings. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  /** Base address of the server, without a trailing "/"; endpoint paths are appended to it. */
  getHost(): string {
    return SETTINGS.apiBase.replace(/\/+$/, '');
  }

  /** Prefix put directly before a stored picture path. */
  getImgBase(): string {
    return SETTINGS.imgBase;
  }

  /** Prefix put before the picture sources inside HTML content. */
  getBase(): string {
    return SETTINGS.htmlImgBase;
  }
}
