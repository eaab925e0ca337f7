import { Injectable, Injector, afterNextRender, inject } from '@angular/core';

/** Anything fetched as its own chunk: a lazy screen, the dialogs. */
export interface Chunk {
  load(): Promise<unknown>;
}

/** How long prefetching waits for the first tab's own reads before it starts anyway. */
const START_UP_WAIT_MS = 5000;

/**
 * Fetches the chunks of what is one tap away once the shown screen has drawn and the browser
 * is idle, so that a first push costs what an eager one would. At start-up it first waits for
 * the first tab's own reads to land: the browser is idle while they are out, and chunks asked
 * then hold the few connections a host gets, so the first pictures would queue behind them.
 */
@Injectable({ providedIn: 'root' })
export class Prefetch {
  private readonly injector = inject(Injector);
  private startUpLanded!: () => void;
  private readonly startUp = new Promise<void>((resolve) => {
    this.startUpLanded = resolve;
    setTimeout(resolve, START_UP_WAIT_MS);
  });

  whenIdle(chunks: readonly Chunk[], injector: Injector = this.injector): void {
    afterNextRender(
      () =>
        void this.startUp.then(() => onIdle(() => chunks.forEach((chunk) => void chunk.load().catch(() => undefined)))),
      { injector },
    );
  }

  /** The first tab's reads have landed, and the pictures they name are asked: prefetching may start. */
  landed(): void {
    this.startUpLanded();
  }
}

function onIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 3000 });
  else setTimeout(work, 200);
}
