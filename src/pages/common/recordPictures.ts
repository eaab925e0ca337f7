import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Observable } from 'rxjs';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { ImageNewPipe } from '../../pipes/imageNewPipe';
import { listOf } from '../../utils/records';
import { watched, writeInto } from './recordInPlace';
import { IMAGE_VIEW_SLIDER } from './screens';

/** A record that may carry its pictures, as the detail screens get it. */
export interface PictureRecord {
  imagePaths?: unknown;
}

/**
 * Asks a record's pictures as its screen opens and keeps them on the record itself, so the list
 * that handed it over shows them too. A reply that is no list, or a failure, leaves what the
 * record held.
 */
export function keepPictures(record: PictureRecord, request: Observable<unknown>): void {
  request.subscribe({
    next: (paths) => {
      if (!Array.isArray(paths)) return;
      writeInto(record, { imagePaths: paths.filter((path) => typeof path === 'string') });
    },
    error: (error: unknown) => console.warn('pictures failed', error),
  });
}

/**
 * A record's pictures, 80 × 80 each, side by side and wrapping; a tap opens the image viewer at
 * the tapped one, over the record's own list.
 */
@Component({
  selector: 'app-record-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarPipe, ImageNewPipe],
  template: `
    @for (path of pictures(); track $index) {
      <img
        class="thumbnail"
        [src]="boxed() ? (path | imageNewPipe) : (path | avatarPipe)"
        [alt]="alt()"
        (click)="open(path)"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    :host(.boxed) {
      gap: 0;
    }
    .thumbnail {
      display: block;
      width: 80px;
      height: 80px;
      object-fit: cover;
    }
    :host(.boxed) .thumbnail {
      margin: 8px;
    }
  `,
  host: { '[class.boxed]': 'boxed()' },
})
export class RecordPicturesComponent {
  private readonly nav = inject(IonNav);

  readonly record = input.required<PictureRecord>();
  /** What each picture says to a screen reader: the record's name. */
  readonly alt = input('');
  /** The photo report's look: server addresses, each picture in a box with an 8 px margin. */
  readonly boxed = input(false);

  /** The record's own list, or none. */
  protected readonly pictures = computed((): readonly string[] => {
    return listOf<string>(watched(this.record()).imagePaths);
  });

  open(path: string): Promise<boolean> {
    return pushScreen(this.nav, IMAGE_VIEW_SLIDER, { images: this.pictures(), current: path });
  }
}
