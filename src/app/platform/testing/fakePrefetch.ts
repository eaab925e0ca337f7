import { Injectable } from '@angular/core';
import type { Chunk } from '../../prefetch';
import { Prefetch } from '../../prefetch';

/** Keeps what a screen asks to have fetched ahead, and fetches nothing. */
@Injectable()
export class FakePrefetch extends Prefetch {
  readonly asked: (readonly Chunk[])[] = [];

  override whenIdle(chunks: readonly Chunk[]): void {
    this.asked.push(chunks);
  }
}
