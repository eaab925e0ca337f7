import type { Customer } from './customer';
import type { Id } from './id';

/** One official reply to a record. */
export interface Reply {
  replyId: Id;
  /** HTML. */
  replyContent: string;
  customer: Partial<Customer>;
}
