import { Pipe, PipeTransform } from '@angular/core';
import { VALUE } from './htmlAttributes';

/**
 * Marks a link whose tap opens its address in a new window. It must survive the HTML
 * sanitiser, which drops event and data attributes; the content component acts on the tap,
 * and without it the browser still opens a new window instead of leaving the app.
 */
const NEW_WINDOW_MARK = 'target="_blank"';

// Attribute names are matched wherever they stand, also at the end of a longer name.
const TOPIC_LINK = new RegExp(String.raw`href="(${VALUE}+)/topic/(${VALUE}+)"`, 'gi');
const USER_LINK = new RegExp(String.raw`href="${VALUE}+/user/(${VALUE}+)"`, 'gi');
const SITE_USER_LINK = new RegExp(String.raw`href="/user/(${VALUE}+)"`, 'gi');
const PROTOCOL_RELATIVE_SRC = new RegExp(String.raw`src="//(${VALUE}+)"`, 'gi');
const OTHER_LINK = new RegExp(String.raw`href="((?!#/user/)${VALUE}*)"`, 'gi');

/** The five rewrites of HTML content, in order, each on the result of the one before. */
export function rewriteLinks(html: string): string {
  return html
    .replace(TOPIC_LINK, (_m, _site: string, code: string) => `href="#/topicDetail/${code}"`)
    .replace(USER_LINK, (_m, name: string) => `href="#/user/${name}"`)
    .replace(SITE_USER_LINK, (_m, name: string) => `href="#/user/${name}"`)
    .replace(PROTOCOL_RELATIVE_SRC, (_m, rest: string) => `src="https://${rest}"`)
    .replace(OTHER_LINK, (_m, address: string) => `href="${address}" ${NEW_WINDOW_MARK}`);
}

/**
 * Server HTML with its links made to work inside the app: topic and user links become the
 * app's own addresses, protocol-relative pictures get "https:", and every link but a user link
 * opens in a new window. Show the result through `app-html-content`, never unsanitised.
 */
@Pipe({ name: 'linkPipe' })
export class LinkPipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    return typeof value === 'string' ? rewriteLinks(value) : undefined;
  }
}
