import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ImageNewPipe } from '../../pipes/imageNewPipe';
import { BackHeader } from './backHeader';
import { SlideOptions, Slides } from './slides';

/** The pictures of one record, one at a time, looping, starting at the tapped one. */
@Component({
  selector: 'page-image-view-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent, Slides, ImageNewPipe],
  templateUrl: './imageViewSlider.html',
  styleUrl: './imageViewSlider.scss',
})
export class ImageViewSlider {
  /** The record's picture paths, in the order of its thumbnails: the caller's own list. */
  readonly images = input.required<readonly string[]>();
  /** The tapped path, one of `images`. */
  readonly current = input.required<string>();

  protected readonly pictures = computed(() => {
    const images: unknown = this.images();
    return Array.isArray(images) ? (images as readonly string[]) : [];
  });
  // A tapped path that is not in the list starts at the first picture.
  readonly mySlideOptions = computed<SlideOptions>(() => ({
    initialSlide: Math.max(this.pictures().indexOf(this.current()), 0),
    loop: true,
    pager: true,
  }));
}
