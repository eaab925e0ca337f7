import { Component, DOCUMENT, ElementRef, afterNextRender, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { BACK_ICONS, VIEWER_ICONS, registerIcons } from '../../app/icons';
import { type LinkEntry, frameSource } from './linkEntry';

registerIcons(BACK_ICONS, VIEWER_ICONS);

/** One outside web page in a frame, under a plain bar with its title. */
@Component({
  selector: 'page-external-links',
  imports: [IonContent, IonIcon],
  templateUrl: './externalLinks.html',
  styleUrl: './externalLinks.scss',
})
export class ExternalLinks {
  private readonly navCtrl = inject(IonNav);
  private readonly document = inject(DOCUMENT);

  /** The caller's list; only its first entry is shown. */
  readonly links = input.required<readonly LinkEntry[]>();

  private readonly entry = computed<Partial<LinkEntry>>(() => {
    const links: unknown = this.links();
    const first: unknown = Array.isArray(links) ? links[0] : undefined;
    return typeof first === 'object' && first !== null ? first : {};
  });
  readonly title = computed(() => {
    const title = this.entry().title;
    return typeof title === 'string' ? title : '';
  });
  readonly address = computed(() => this.entry().address);
  /** The frame's source, or null when the address is not a configured outside page. */
  readonly link = computed(() => frameSource(this.address(), this.document.baseURI));

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    // The address was checked against the settings, so the frame takes it as it is; a
    // template binding would ask for a trusted value, which the app never makes.
    afterNextRender(() => {
      const link = this.link();
      if (link !== null) this.frame().nativeElement.setAttribute('src', link);
    });
  }

  back(): void {
    void this.navCtrl.pop();
  }
}
