import { Injectable } from '@angular/core';
import type { Chunk } from '../../prefetch';
import { Prefetch } from '../../prefetch';

/** Keeps what a screen asks to have fetched ahead, and fetches nothing. */
@Injectable()
export class FakePrefetch extends Prefetch {
  readonly asked: (readonly Chunk[])[] = [];

  /** How often the first tab's reads were said to have landed. */
  landings = 0;

  override whenIdle(chunks: readonly Chunk[]): void {
    this.asked.push(chunks);
  }

  override landed(): void {
    this.landings += 1;
  }
}
