import type { RecordShape } from '../../utils/records';
import type { Id } from './id';

/** The kind of record a comment is filed under. */
export type CommentType = 'ACTIVITY' | 'NOTICE' | 'GOVERN_PUBLISH' | 'VOLUNTEER' | 'ADMON' | 'SHOOT' | 'FEATURE';

export const CommentType = {
  ACTIVITY: 'ACTIVITY',
  NOTICE: 'NOTICE',
  GOVERN_PUBLISH: 'GOVERN_PUBLISH',
  VOLUNTEER: 'VOLUNTEER',
  ADMON: 'ADMON',
  SHOOT: 'SHOOT',
  FEATURE: 'FEATURE',
} as const satisfies Record<CommentType, CommentType>;

/**
 * A comment. Sent as `customer` (with `customerId` alone), `classCode`, `commentType`,
 * `content`, in this order; read from the comment lists with its id and the author.
 */
export interface Commentary {
  commentaryId?: Id;
  customer: { customerId?: number | string; customerName?: string; portrait?: string };
  /** The code of the commented record. */
  classCode: string;
  commentType?: CommentType;
  /** As typed; may hold HTML when read. */
  content: string;
}

/** A thumbs-up: `customer`, `classCode`, and for activities the empty `activityId`. */
export interface Praise {
  customer: { customerId?: number | string };
  classCode: string;
  activityId?: string;
}

/** What the screens read of a comment as texts. */
export const COMMENTARY_FIELDS: RecordShape<Commentary> = { id: 'commentaryId', texts: ['classCode', 'content'] };
