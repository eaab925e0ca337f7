/*
 * Applies the shared link rewrites to a text and lets the size argument decide how much is
 * returned; the cut comes last, so the 120 units include markup the rewrites added.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { rewriteLinks } from './linkPipe';

export interface LinkSimplifyArgs {
  size: string;
}

/** `linkPipe`'s rewrites, whole for size "100", or cut to 120 units and "......" for "20". */
@Pipe({ name: 'linkSimplifyPipe' })
export class LinkSimplifyPipe implements PipeTransform {
  transform(value: unknown, args: LinkSimplifyArgs): string | undefined {
    if (typeof value !== 'string') return undefined;
    switch (args?.size) {
      case '100':
        return rewriteLinks(value);
      case '20':
        return rewriteLinks(value).slice(0, 120) + '......';
      default:
        return undefined;
    }
  }
}
