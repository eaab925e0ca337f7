import type { RecordShape } from '../../utils/records';
import type { Customer } from './customer';
import type { Id } from './id';

/** One official reply to a record. */
export interface Reply {
  replyId: Id;
  /** HTML. */
  replyContent: string;
  customer: Partial<Customer>;
}

/** What the screens read of a reply as texts. */
export const REPLY_FIELDS: RecordShape<Reply> = { id: 'replyId', texts: ['replyContent'] };
