import { Injectable, Injector, afterNextRender, inject } from '@angular/core';

/** Anything fetched as its own chunk: a lazy screen, the dialogs. */
export interface Chunk {
  load(): Promise<unknown>;
}

/**
 * Fetches the chunks of what is one tap away once the shown screen has drawn and the browser
 * is idle, so that a first push costs what an eager one would.
 */
@Injectable({ providedIn: 'root' })
export class Prefetch {
  private readonly injector = inject(Injector);

  whenIdle(chunks: readonly Chunk[], injector: Injector = this.injector): void {
    afterNextRender(() => onIdle(() => chunks.forEach((chunk) => void chunk.load().catch(() => undefined))), {
      injector,
    });
  }
}

function onIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 3000 });
  else setTimeout(work, 200);
}
