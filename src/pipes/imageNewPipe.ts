import { inject, Pipe, PipeTransform } from '@angular/core';
import { AppConfig } from '../services/appConfig';
import { StringUtil } from '../utils/stringUtil';
import { DEFAULT_PICTURE } from './assetPictures';

/** A stored picture path as an address on the server: host, "/", path. */
@Pipe({ name: 'imageNewPipe' })
export class ImageNewPipe implements PipeTransform {
  private readonly appConfig = inject(AppConfig);

  transform(value: string | null | undefined): string {
    if (StringUtil.isBlank(value)) return DEFAULT_PICTURE;
    return `${this.appConfig.getHost()}/${value}`;
  }
}
