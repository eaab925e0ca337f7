import { Pipe, PipeTransform } from '@angular/core';
import { parseServerTime } from './serverTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;

// Largest unit first: the first one the distance reaches decides.
const UNITS: [number, string][] = [
  [MONTH, '个月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
];

/** How long ago, for a distance in ms back from now; "刚刚" under a minute or ahead of now. */
export function timeAgoText(distance: number): string {
  for (const [unit, label] of UNITS) {
    // Math.round sends halves up, as wanted for these positive distances.
    if (distance >= unit) return `${Math.round(distance / unit)}${label}`;
  }
  return '刚刚';
}

/** A server time as a relative time such as "3天前". */
@Pipe({ name: 'amTimeAgoPipe' })
export class AmTimeAgoPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (value === null || value === undefined || value === '') return value;
    const time = parseServerTime(value);
    return time === null ? '刚刚' : timeAgoText(Date.now() - time);
  }
}
