import { inject, Pipe, PipeTransform } from '@angular/core';
import { AppConfig } from '../services/appConfig';
import { VALUE } from './htmlAttributes';

const SRC = new RegExp(String.raw`src="(${VALUE}+)"`, 'gi');

/**
 * Server HTML whose picture sources get the content prefix. The new value stands unquoted, so
 * a space is put after it where the tag goes on directly ("/>" would otherwise join the value).
 */
@Pipe({ name: 'contentPipe' })
export class ContentPipe implements PipeTransform {
  private readonly appConfig = inject(AppConfig);

  transform(value: unknown): string {
    if (typeof value !== 'string') return '';
    const base = this.appConfig.getBase();
    return value.replace(SRC, (match: string, path: string, offset: number, text: string) => {
      const next = text.charAt(offset + match.length);
      const end = next === '' || next === '>' || /\s/.test(next) ? '' : ' ';
      return `src=${base}${path}${end}`;
    });
  }
}
