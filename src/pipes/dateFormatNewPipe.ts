import { Pipe, PipeTransform } from '@angular/core';

/** The day part of a server time text: its first ten units. */
@Pipe({ name: 'dateFormatNewPipe' })
export class DateFormatNewPipe implements PipeTransform {
  transform(value: unknown): string {
    // A record without the field must still open; anything but a text shows as nothing.
    return typeof value === 'string' ? value.slice(0, 10) : '';
  }
}
