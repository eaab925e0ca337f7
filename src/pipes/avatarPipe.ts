import { inject, Pipe, PipeTransform } from '@angular/core';
import { AppConfig } from '../services/appConfig';
import { StringUtil } from '../utils/stringUtil';
import { DEFAULT_PICTURE } from './assetPictures';

/**
 * A portrait as a picture address. Paths with "img" in them are the app's own pictures
 * ("assets/img/…") or already carry their picture folder, so they are used as they come.
 */
@Pipe({ name: 'avatarPipe' })
export class AvatarPipe implements PipeTransform {
  private readonly appConfig = inject(AppConfig);

  transform(value: string | null | undefined): string {
    if (StringUtil.isBlank(value)) return DEFAULT_PICTURE;
    const path = String(value);
    return path.includes('img') ? path : this.appConfig.getImgBase() + path;
  }
}
