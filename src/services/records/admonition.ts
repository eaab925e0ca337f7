import type { RecordShape } from '../../utils/records';
import type { AuditState } from './auditState';
import type { CustomerRef } from './customer';
import type { Id } from './id';

/**
 * One community suggestion. The form sends `admonTitle`, `content` and `customer`, in this
 * order; the save answers the stored record with its `admonId`.
 */
export interface Admonition {
  /** Names the suggestion's picture requests and uploads. */
  admonId?: Id;
  /** Files the suggestion's comments. */
  admonCode?: string;
  admonTitle: string;
  content: string;
  createTime?: string;
  picPath?: string;
  auditState?: AuditState;
  customer?: CustomerRef;
  /** Filled by the detail screen from the picture list. */
  imagePaths?: string[];
}

/** What the screens read of a suggestion as texts and lists. */
export const ADMONITION_FIELDS: RecordShape<Admonition> = {
  id: 'admonId',
  texts: ['admonCode', 'admonTitle', 'content', 'createTime', 'picPath'],
  lists: ['imagePaths'],
};
