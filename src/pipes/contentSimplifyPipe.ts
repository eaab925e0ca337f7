import { Pipe, PipeTransform } from '@angular/core';
import { cutText } from './cutText';

/** A text cut to 15 units with "..." after it (list titles). */
@Pipe({ name: 'contentSimplifyPipe' })
export class ContentSimplifyPipe implements PipeTransform {
  transform(value: unknown): string {
    return cutText(value, 15, '...');
  }
}
