import { Component } from '@angular/core';
import { IonContent, NavParams } from '@ionic/angular';
import { ImageNewPipe } from '../../pipes/imageNewPipe';
import { BackHeader } from './backHeader';
import { SlideOptions, Slides } from './slides';

/** What a detail screen pushes the viewer with. */
export interface ImageViewParams {
  /** The record's picture paths, in the order of its thumbnails. */
  images: string[];
  /** The tapped path, one of `images`. */
  current: string;
}

/** The pictures of one record, one at a time, looping, starting at the tapped one. */
@Component({
  selector: 'page-image-view-slider',
  imports: [BackHeader, IonContent, Slides, ImageNewPipe],
  templateUrl: './imageViewSlider.html',
  styleUrl: './imageViewSlider.scss',
})
export class ImageViewSlider {
  readonly images: string[];
  readonly path: string;
  readonly mySlideOptions: SlideOptions;

  constructor(navParams: NavParams) {
    const images: unknown = navParams.get('images');
    // The caller's own list, not a copy.
    this.images = Array.isArray(images) ? images : [];
    this.path = navParams.get('current');
    // A tapped path that is not in the list starts at the first picture.
    this.mySlideOptions = { initialSlide: Math.max(this.images.indexOf(this.path), 0), loop: true };
  }
}
