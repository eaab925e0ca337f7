import { type Signal, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { PageQuery } from '../../services/pageQuery';
import type { PageResponse } from '../../services/replies';
import { type RecordShape, idOf, recordsOf } from '../../utils/records';

/** A pull-to-refresh or infinite-scroll control: told when its load has ended. */
export interface PagingControl {
  complete(): void;
}

/**
 * What a view that draws the list hears after each reply: a new value per reply, taken,
 * failed or dropped. `grew` tells whether the last reply taken added rows; a failure clears it.
 */
export interface Landing {
  readonly grew: boolean;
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
  /**
   * The first load takes its page's records but not its paging fields, so the next page is
   * asked even when the server marked that page the last; refreshes copy them as usual.
   */
  keepPagingOnLoad?: boolean;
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
 * - A record whose id (the shape's) the list already holds is left out: a server that repeats
 *   a page draws no row twice. Records without an id are all listed.
 * - Records shown before the list has a page of its own (`borrow`) are replaced by the first
 *   page it takes, which the next page then asks for.
 */
export class PagedList<T extends object> {
  // Signals behind the fields templates read, so a page landing redraws its screen.
  private readonly itemsState = signal<T[]>([]);
  private readonly loadedState = signal(false);
  private readonly landingState = signal<Landing>({ grew: false });

  private received = 0;
  private generation = 0;
  private firstOut = false;
  private nextOut?: Pending;
  /** The list came whole: no next page until a refresh has answered. */
  private whole = false;
  /** The ids of the records listed. */
  private held = new Set<unknown>();

  constructor(
    private readonly fetch: (query: PageQuery) => Observable<PageResponse<T> | null>,
    private readonly shape: RecordShape<T>,
    readonly query: PageQuery = new PageQuery(),
    private readonly options: PagedListOptions<T> = {},
  ) {}

  get items(): T[] {
    return this.itemsState();
  }

  /** Whether the first load has ended, with a page or a failure. */
  get loaded(): boolean {
    return this.loadedState();
  }

  /** The last reply's news, for a view that fills itself with the list's pages. */
  get landing(): Signal<Landing> {
    return this.landingState;
  }

  /** The first page; `taken` gets its records once they are the list. */
  load(taken?: (records: T[]) => void): void {
    if (this.firstOut) return;
    this.startFirst(undefined, taken, this.options.keepPagingOnLoad);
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
        let grew = false;
        if (Array.isArray(reply)) {
          const records = this.records(reply);
          if (pending.generation === this.generation) {
            const listed = this.listAnew(records);
            this.whole = true;
            grew = listed.length > 0;
          }
          arrived?.(records);
        } else {
          console.warn('the whole list came as no list', reply);
        }
        this.end(pending, grew);
      },
      error: (error: unknown) => {
        console.warn('the whole list failed', error);
        this.end(pending, false);
      },
    });
  }

  refresh(control?: PagingControl): void {
    this.startFirst(control);
  }

  next(control?: PagingControl): void {
    if (this.firstOut || this.nextOut || this.whole || this.query.isLast()) {
      control?.complete();
      return;
    }
    const pending: Pending = { generation: this.generation, control };
    this.nextOut = pending;
    const send = () => {
      if (pending.generation !== this.generation) return this.end(pending, false);
      const control = this.options.endOnSend ? pending.control : undefined;
      if (control) pending.control = undefined;
      this.send(this.received + 1, pending, (page) => {
        // A list showing borrowed records starts with its own first page.
        const added = this.received === 0 ? this.listAnew(page) : this.unheld(page);
        if (this.received > 0) this.itemsState.set([...this.items, ...added]);
        this.received += 1;
        return added.length > 0;
      });
      control?.complete();
    };
    const delay = this.options.nextDelayMs ?? 0;
    if (delay > 0) setTimeout(send, delay);
    else send();
  }

  /** Appends a record made here, such as the resident's own reply, at the end of the list. */
  add(record: T): void {
    this.itemsState.set([...this.items, ...this.unheld([record])]);
  }

  /** The list starts again with these records, each listed once. */
  private listAnew(records: T[]): T[] {
    this.held = new Set();
    const listed = this.unheld(records);
    this.itemsState.set(listed);
    return listed;
  }

  /** The records whose id is not held yet, each once; their ids are then held. */
  private unheld(records: T[]): T[] {
    return records.filter((record) => {
      const id = idOf(record, this.shape);
      if (id === undefined) return true;
      if (this.held.has(id)) return false;
      this.held.add(id);
      return true;
    });
  }

  private startFirst(control?: PagingControl, taken?: (records: T[]) => void, keepPaging = false): void {
    this.generation += 1;
    this.firstOut = true;
    const pending: Pending = { generation: this.generation, control };
    this.send(
      1,
      pending,
      (page) => {
        const listed = this.listAnew(page);
        this.received = 1;
        this.whole = false;
        taken?.(listed);
        return listed.length > 0;
      },
      keepPaging,
    );
  }

  /** Asks one page; `take` lists its records and tells whether that added rows. */
  private send(page: number, pending: Pending, take: (records: T[]) => boolean, keepPaging = false): void {
    this.query.requests.page = page;
    this.fetch(this.query).subscribe({
      next: (reply) => {
        let grew = false;
        if (pending.generation === this.generation) {
          const content = reply && Array.isArray(reply.content) ? reply.content : undefined;
          if (content && reply) {
            if (!keepPaging) this.query.covertResponses(reply);
            const records = this.records(content);
            grew = take(records);
            this.options.onPage?.(records, page);
          } else {
            console.warn('a page came without its entries', reply);
          }
        }
        this.end(pending, grew);
      },
      error: (error: unknown) => {
        console.warn('a page failed', error);
        this.end(pending, false);
      },
    });
  }

  /**
   * A request has ended. One of this generation tells the view whether it grew the list; one
   * sent before a refresh may have held back a step of the refreshed list, which may go now.
   */
  private end(pending: Pending, grew: boolean): void {
    const current = pending.generation === this.generation;
    if (this.nextOut === pending) this.nextOut = undefined;
    else if (current) {
      this.firstOut = false;
      this.loadedState.set(true);
    }
    pending.control?.complete();
    this.landingState.set({ grew: current ? grew : this.landingState().grew });
  }

  private records(content: unknown[]): T[] {
    const records = recordsOf(content, this.shape);
    const keep = this.options.keep;
    return keep ? records.filter((record) => keep(record)) : records;
  }
}
