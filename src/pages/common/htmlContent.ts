import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
} from '@angular/core';
import { WindowOpener, resolveWebAddress } from '../../app/platform/windowOpener';

/**
 * Server HTML (after `linkPipe` or `contentPipe`), shown through Angular's sanitiser, which
 * removes scripts, event attributes and unsafe addresses. Its links never navigate the app's
 * own view: one click handler opens every link in a new window, except the app's user links
 * ("#/user/…") and addresses that are no web address, which do nothing. Pictures that come
 * without an alternative text get `alt`.
 */
@Component({
  selector: 'app-html-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="html-content" [innerHTML]="html() ?? ''"></div>`,
  styles: `
    app-html-content {
      display: block;
    }
    app-html-content .html-content img {
      max-width: 100%;
      height: auto;
    }
  `,
  // The inserted content carries no view attributes, so the styles must not be scoped.
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'onClick($event)' },
})
export class HtmlContent {
  readonly html = input<string | null | undefined>();
  /** What a picture of the content says when the server gave it no alternative text: none by default. */
  readonly alt = input('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly opener = inject(WindowOpener);

  constructor() {
    afterRenderEffect(() => {
      this.html();
      const alt = this.alt();
      for (const picture of this.host.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', alt);
    });
  }

  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null && opensInNewWindow(address, this.document.baseURI)) {
      this.opener.open(address, '_blank', 'location=no');
    }
  }
}

/** Every link but the app's user links, as long as it reads as a web address. */
function opensInNewWindow(address: string, base: string): boolean {
  const text = address.trim();
  if (/^#\/user\//i.test(text)) return false;
  return resolveWebAddress(text, base) !== null;
}
