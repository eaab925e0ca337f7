import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { PageQuery } from '../../services/pageQuery';
import type { PageResponse } from '../../services/replies';
import { type RecordShape, recordsOf } from '../../utils/records';

/** A pull-to-refresh or infinite-scroll control: told when its load has ended. */
export interface PagingControl {
  complete(): void;
}

export interface PagedListOptions<T> {
  /** Milliseconds between a next-page trigger and its request. */
  nextDelayMs?: number;
  /** Which of a page's records are listed (all by default). */
  keep?: (record: T) => boolean;
  /** A next page's control ends as soon as that page is asked (after the delay), not on its reply. */
  endOnSend?: boolean;
  /** Told of each page taken into the list, with its number (1 for the first page). */
  onPage?: (records: T[], page: number) => void;
  /** A record's identity: a next page leaves out records already listed (one added by `add`, say). */
  key?: (record: T) => unknown;
  /**
   * The first load takes its page's records but not its paging fields, so the next page is
   * asked even when the server marked that page the last; refreshes copy them as usual.
   */
  keepPagingOnLoad?: boolean;
  /**
   * Records drawn at first and added per next-page trigger: a page far longer than asked is
   * drawn as the resident scrolls on (`drawn`), and the next page is asked once all are drawn.
   */
  drawStep?: number;
}

interface FirstLoad<T> {
  taken?: (records: T[]) => void;
  keepPaging?: boolean;
}

interface Pending {
  generation: number;
  control?: PagingControl;
}

/**
 * One paged list and its query: the first load, pull-to-refresh and the next page.
 * - The page advances only when its reply arrives, so a failed page is asked again.
 * - A refresh starts again at page 1 when its reply arrives; a failed refresh keeps list and page.
 * - At most one next-page request is out; a trigger meanwhile (or while the first page or a
 *   refresh is out, or after the last page) ends at once and sends nothing.
 * - Replies to requests sent before a refresh are dropped.
 * - A null reply, or a page without a `content` list, is that request's failure.
 * - Every page, and the whole list, goes through the record guard with the list's shape:
 *   entries that are no records are dropped, the rest fitted (`recordsOf`).
 * - Records shown before the list has a page of its own (`borrow`) are replaced by the first
 *   page it takes, which the next page then asks for.
 * - With `drawStep`, `drawn` is the part of `items` to draw; `items` stays every record loaded.
 * - With `fill`, a list whose rows do not fill its view asks its next pages by itself.
 */
export class PagedList<T extends object> {
  // Signals behind the fields templates read, so a page landing redraws its screen.
  private readonly itemsState = signal<T[]>([]);
  private readonly loadedState = signal(false);
  private readonly drawnState = signal(0);

  private received = 0;
  private generation = 0;
  private firstOut = false;
  private nextOut?: Pending;
  /** The list came whole: no next page until a refresh has answered. */
  private whole = false;
  private drawnCache: { items: T[]; count: number; drawn: T[] } = { items: [], count: 0, drawn: [] };
  /** Whether the rows leave the view unfilled; set while a view shows the list. */
  private short?: () => Promise<boolean>;

  constructor(
    private readonly fetch: (query: PageQuery) => Observable<PageResponse<T> | null>,
    private readonly shape: RecordShape<T>,
    readonly query: PageQuery = new PageQuery(),
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.drawnState.set(this.step);
  }

  get items(): T[] {
    return this.itemsState();
  }

  /** Whether the first load has ended, with a page or a failure. */
  get loaded(): boolean {
    return this.loadedState();
  }

  private get drawnCount(): number {
    return this.drawnState();
  }

  /** The records to draw: all of `items`, or with `drawStep` the first of them drawn so far. */
  get drawn(): T[] {
    if (this.drawnCount >= this.items.length) return this.items;
    const cache = this.drawnCache;
    // Kept while nothing changes, so a redraw sees the same list.
    if (cache.items !== this.items || cache.count !== this.drawnCount) {
      this.drawnCache = { items: this.items, count: this.drawnCount, drawn: this.items.slice(0, this.drawnCount) };
    }
    return this.drawnCache.drawn;
  }

  /** The first page; `taken` gets its records once they are the list. */
  load(taken?: (records: T[]) => void): void {
    if (this.firstOut) return;
    this.startFirst(undefined, { taken, keepPaging: this.options.keepPagingOnLoad });
  }

  /**
   * Shows records from elsewhere (another list's page) while this list has no page of its
   * own; once it has one, they are not taken.
   */
  borrow(records: T[]): void {
    if (this.received === 0) this.itemsState.set(records);
  }

  /**
   * The first load through a call that answers the whole list at once instead of page 1.
   * While it is out, and once it is shown, a next page asks nothing (no row twice) until a
   * refresh has answered. A refresh answered first wins: the whole list is then not shown.
   * `arrived` gets every whole list, shown or not. A failure, or a reply that is no list,
   * leaves the list as it was, and the next page asks page 1.
   */
  loadWhole(request: Observable<unknown>, arrived?: (records: T[]) => void): void {
    if (this.firstOut) return;
    this.generation += 1;
    this.firstOut = true;
    const pending: Pending = { generation: this.generation };
    request.subscribe({
      next: (reply) => {
        if (Array.isArray(reply)) {
          const records = this.records(reply);
          if (pending.generation === this.generation) {
            this.itemsState.set(records);
            this.whole = true;
            this.drawFirst();
          }
          arrived?.(records);
        } else {
          console.warn('the whole list came as no list', reply);
        }
        this.end(pending);
      },
      error: (error: unknown) => {
        console.warn('the whole list failed', error);
        this.end(pending);
      },
    });
  }

  refresh(control?: PagingControl): void {
    this.startFirst(control);
  }

  next(control?: PagingControl): void {
    if (this.drawnCount < this.items.length) {
      this.drawnState.update((count) => count + this.step);
      control?.complete();
      this.fillOnLanding();
      return;
    }
    if (this.firstOut || this.nextOut || this.whole || this.query.isLast()) {
      control?.complete();
      return;
    }
    const pending: Pending = { generation: this.generation, control };
    this.nextOut = pending;
    const send = () => {
      if (pending.generation !== this.generation) return this.endNext(pending);
      const control = this.options.endOnSend ? pending.control : undefined;
      if (control) pending.control = undefined;
      this.send(this.received + 1, pending, (page) => {
        const before = this.received === 0 ? 0 : this.items.length;
        this.itemsState.set(this.received === 0 ? page : [...this.items, ...this.unlisted(page)]);
        this.received += 1;
        this.drawnState.set(before + this.step);
      });
      control?.complete();
    };
    const delay = this.options.nextDelayMs ?? 0;
    if (delay > 0) setTimeout(send, delay);
    else send();
  }

  /** Appends a record made here, such as the resident's own reply, at the end of the list. */
  add(record: T): void {
    // Drawn at once when everything before it is.
    if (this.drawnCount === this.items.length) this.drawnState.update((count) => count + 1);
    this.itemsState.set([...this.items, record]);
  }

  /**
   * After each page taken into the list, asks `short` (which waits for the rows to be drawn)
   * and, while the rows leave the view unfilled, asks the next page as a scroll would: one at a
   * time, with its delay, never past the last page. A failed page ends the filling until a
   * refresh's page lands. Gives the function that stops it.
   */
  fill(short: () => Promise<boolean>): () => void {
    this.short = short;
    return () => {
      if (this.short === short) this.short = undefined;
    };
  }

  private fillOnLanding(): void {
    const short = this.short;
    if (!short) return;
    const generation = this.generation;
    short().then(
      (unfilled) => {
        if (unfilled && this.short === short && generation === this.generation) this.next();
      },
      (error: unknown) => console.warn('the view could not be measured', error),
    );
  }

  private unlisted(page: T[]): T[] {
    const key = this.options.key;
    if (!key) return page;
    const listed = new Set<unknown>(this.items.map(key).filter((id) => id !== undefined && id !== null));
    return page.filter((record) => !listed.has(key(record)));
  }

  private startFirst(control?: PagingControl, first: FirstLoad<T> = {}): void {
    this.generation += 1;
    this.firstOut = true;
    const pending: Pending = { generation: this.generation, control };
    this.send(
      1,
      pending,
      (page) => {
        this.itemsState.set(page);
        this.received = 1;
        this.whole = false;
        this.drawFirst();
        first.taken?.(page);
      },
      first.keepPaging,
    );
  }

  private send(page: number, pending: Pending, take: (records: T[]) => void, keepPaging = false): void {
    this.query.requests.page = page;
    this.fetch(this.query).subscribe({
      next: (reply) => {
        if (pending.generation === this.generation) {
          const content = reply && Array.isArray(reply.content) ? reply.content : undefined;
          if (content && reply) {
            if (!keepPaging) this.query.covertResponses(reply);
            const records = this.records(content);
            take(records);
            this.options.onPage?.(records, page);
            this.fillOnLanding();
          } else {
            console.warn('a page came without its entries', reply);
          }
        }
        this.end(pending);
      },
      error: (error: unknown) => {
        console.warn('a page failed', error);
        this.end(pending);
      },
    });
  }

  private get step(): number {
    return this.options.drawStep ?? Infinity;
  }

  private drawFirst(): void {
    this.drawnState.set(this.step);
  }

  private end(pending: Pending): void {
    if (this.nextOut === pending) this.endNext(pending);
    else {
      if (pending.generation === this.generation) {
        this.firstOut = false;
        this.loadedState.set(true);
      }
      pending.control?.complete();
    }
  }

  private endNext(pending: Pending): void {
    if (this.nextOut === pending) this.nextOut = undefined;
    pending.control?.complete();
  }

  private records(content: unknown[]): T[] {
    const records = recordsOf(content, this.shape);
    const keep = this.options.keep;
    return keep ? records.filter((record) => keep(record)) : records;
  }
}
