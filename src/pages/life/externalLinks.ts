import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { registerIcons } from '../../app/icons';
import { VIEWER_ICONS } from '../../app/screenIcons/viewer';
import { PlainHeader } from '../common/plainHeader';
import { type LinkEntry, frameSource } from './linkEntry';

registerIcons(VIEWER_ICONS);

/** One outside web page in a frame, under a plain bar with its title. */
@Component({
  selector: 'page-external-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './externalLinks.html',
  styleUrl: './externalLinks.scss',
})
export class ExternalLinks {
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
}
