import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ListImagePipe } from '../../pipes/listImagePipe';
import type { SlideOptions } from './slides';
import { Slides } from './slides';

/**
 * A tab root's picture slides, one per record, each the record's stored picture; a tap on one
 * tells `tapped` its record. The first record's picture is drawn plain in the slides' place and
 * size as soon as the records are there. Swiper comes in chunks of its own, asked once that
 * picture has loaded, so that neither its requests nor its code come before the largest picture
 * of the screen; once started, the carousel takes the place and draws the same picture from the
 * browser's cache.
 */
@Component({
  selector: 'app-picture-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Slides, ListImagePipe],
  template: `
    @defer (when firstShown()) {
      <app-slides [items]="items()" [options]="options()" (started)="carouselStarted.set(true)">
        <ng-template let-record>
          <img
            class="slide-picture"
            [src]="picture()(record) | listImagePipe"
            [alt]="name()(record)"
            (click)="tapped.emit(record)"
          />
        </ng-template>
      </app-slides>
    }
    @if (!carouselStarted() && items()[0]; as first) {
      <img
        class="slide-picture first-picture"
        fetchpriority="high"
        [src]="picture()(first) | listImagePipe"
        [alt]="name()(first)"
        (click)="tapped.emit(first)"
        (load)="painted()"
        (error)="firstShown.set(true)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
    }
    app-slides {
      height: 100%;
    }
    .slide-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    /* Over the carousel while swiper sets it up beneath. */
    .first-picture {
      position: absolute;
      inset: 0;
      z-index: 1;
    }
  `,
})
export class PictureSlides<T extends object> {
  readonly items = input.required<readonly T[]>();
  readonly options = input<SlideOptions>({});
  /** The record's stored picture path. */
  readonly picture = input.required<(record: T) => string | null | undefined>();
  /** The record's name, the picture's alternative text. */
  readonly name = input.required<(record: T) => string>();
  readonly tapped = output<T>();

  /** The first picture is on screen (or failed): only then is the carousel's code asked. */
  protected readonly firstShown = signal(false);
  protected readonly carouselStarted = signal(false);

  /** Once a frame has been drawn after the first picture loaded. */
  protected painted(): void {
    requestAnimationFrame(() => requestAnimationFrame(() => this.firstShown.set(true)));
  }
}
