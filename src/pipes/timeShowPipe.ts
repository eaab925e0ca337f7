import { Pipe, PipeTransform } from '@angular/core';
import { timeAgoText } from './amTimeAgoPipe';
import { parseServerTime } from './serverTime';

/** A past server time as a relative time; nothing for a time that is now, ahead, or no time. */
@Pipe({ name: 'timeShowPipe' })
export class TimeShowPipe implements PipeTransform {
  transform(value: unknown): string {
    const time = parseServerTime(value);
    if (time === null) return '';
    const distance = Date.now() - time;
    return distance > 0 ? timeAgoText(distance) : '';
  }
}
