import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { PageQuery } from '../../services/pageQuery';
import { COMMENTARY_FIELDS } from '../../services/records/commentary';
import type { PageResponse } from '../../services/replies';
import { PagedList } from './pagedList';

/** One entry of a thread's list as received: a comment, a reply, whatever the list operation answers. */
export type ThreadEntry = Record<string, unknown>;

/** What the thread shows of one entry. */
export interface ThreadItem {
  customerName: string;
  portrait: string;
  content: string;
}

/** The paged operation a thread's list asks every page through. */
type ThreadFetch = (query: PageQuery) => Observable<PageResponse<unknown> | null>;

/** The shape of any record kind, as the guard takes it for an entry; its id keeps an entry listed once. */
interface EntryShape {
  readonly id?: string;
  readonly texts?: readonly string[];
  readonly lists?: readonly string[];
}

/**
 * How a screen's own thread list differs from the comments of its record:
 * - `fetch`: the paged operation for every page; the thread's `pageCommentary` by default
 *   (`pageReply` and the like fit, since only the path differs).
 * - `filter`: the list's one filter, in place of `classCode` equal to the thread's code.
 * - `shape`: the record guard's shape of the entries, whose id tells them apart (a later page
 *   does not list again one shown at once); a comment's by default.
 * - `item`: how an entry reads, for entries that are no comments.
 * - `keep`: which entries of a page are listed (all by default), for a server that may answer
 *   the comments of other records too.
 * - `saved`: sends show at once: once the success toast shows, the input empties and what
 *   `saved` makes of the reply's `data` (null for nothing) goes to the end of the list.
 */
interface ThreadListKeys {
  fetch?: ThreadFetch;
  filter?: { field: string; value: unknown };
  shape?: EntryShape;
  item?: (entry: object) => ThreadItem;
  keep?: (entry: object) => boolean;
  saved?: (data: unknown) => object | null;
}

/** How the thread asks and takes its pages; its own, set as it opens. */
interface ThreadPaging {
  /** The comments of the record, for a list without an operation of its own. */
  comments: ThreadFetch;
  /** The scroll control ends as soon as the next page is asked, not on its reply. */
  completeAtOnce?: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A comment as listed; any part may be missing or of the wrong kind. */
function commentItem(entry: object): ThreadItem {
  const { customer, content } = entry as { customer?: unknown; content?: unknown };
  const author = (typeof customer === 'object' && customer !== null ? customer : {}) as Record<string, unknown>;
  return { customerName: text(author['customerName']), portrait: text(author['portrait']), content: text(content) };
}

/** The entries of one thread and how each reads; its thread opens it once. */
export class ThreadList {
  private pages?: PagedList<ThreadEntry>;
  private readonly firstPage = signal<number | undefined>(undefined);

  constructor(private readonly keys: ThreadListKeys = {}) {}

  /** The first page's length, for a count of that kind. */
  get firstPageCount(): number | undefined {
    return this.firstPage();
  }

  /** The pages, filtered on `code` unless the list has a filter of its own. */
  open(code: string, paging: ThreadPaging): PagedList<ThreadEntry> {
    if (this.pages) return this.pages;
    const keys = this.keys;
    const query = new PageQuery();
    const filter = keys.filter ?? { field: 'classCode', value: code };
    query.addFilter(filter.field, filter.value, 'eq');
    // The list guards its entries by the shape; they are read through `item`.
    const fetch = (keys.fetch ?? paging.comments) as (query: PageQuery) => Observable<PageResponse<ThreadEntry> | null>;
    this.pages = new PagedList<ThreadEntry>(fetch, keys.shape ?? COMMENTARY_FIELDS, query, {
      nextDelayMs: 500,
      endOnSend: paging.completeAtOnce,
      keep: keys.keep,
      onPage: (records, page) => {
        // The first page's count stays as that page set it.
        if (page === 1 && this.firstPage() === undefined) this.firstPage.set(records.length);
      },
    });
    return this.pages;
  }

  item(entry: object): ThreadItem {
    return (this.keys.item ?? commentItem)(entry);
  }

  /** After a stored send: true when the list shows sends at once, having listed what `saved` made. */
  showSaved(data: unknown): boolean {
    const saved = this.keys.saved;
    if (!saved) return false;
    const entry = saved(data);
    if (entry) this.pages?.add(entry as ThreadEntry);
    return true;
  }
}

/** A screen's own list for its thread: the keys where it differs from the record's comments. */
export function threadList(keys: ThreadListKeys = {}): ThreadList {
  return new ThreadList(keys);
}
