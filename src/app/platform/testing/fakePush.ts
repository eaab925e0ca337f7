/*
 * `open` stores the notice before it runs the handlers, since they get no argument and can read it
 * only through `openedNotice`.
 */
import { Push } from '../push';

/** Records the tags handed over; `open(notice)` plays the user opening a notice. */
export class FakePush extends Push {
  readonly tagCalls: [tags: string, alias: string][] = [];
  private readonly handlers = new Set<() => void>();
  private notice: unknown;

  onNoticeOpened(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  openedNotice(): unknown {
    return this.notice;
  }
  setTags(tags: string, alias: string): void {
    this.tagCalls.push([tags, alias]);
  }
  open(notice: unknown): void {
    this.notice = notice;
    // Goes over a copy, so handlers added or removed during the round do not change it.
    for (const handler of [...this.handlers]) handler();
  }
}
