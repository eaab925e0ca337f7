import { Pipe, PipeTransform } from '@angular/core';
import { NEW_BADGE } from './assetPictures';
import { parseServerTime } from './serverTime';

/** The badge picture while a server time (an enrolment's end) lies ahead, else nothing. */
@Pipe({ name: 'encollTimePipe' })
export class EncollTimePipe implements PipeTransform {
  transform(value: unknown): string {
    const time = parseServerTime(value);
    return time !== null && time > Date.now() ? NEW_BADGE : '';
  }
}
