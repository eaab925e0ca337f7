import { Pipe, PipeTransform } from '@angular/core';
import { cutText } from './cutText';

/** A text cut to 20 units with "......" after it (the notice ticker). */
@Pipe({ name: 'contentNewPipe' })
export class ContentNewPipe implements PipeTransform {
  transform(value: unknown): string {
    return cutText(value, 20, '......');
  }
}
