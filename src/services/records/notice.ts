import type { RecordShape } from '../../utils/records';
import type { Id } from './id';

/** One notice of the sub-district. */
export interface Notice {
  noticeId: Id;
  /** Files the notice's comments. */
  noticeCode: string;
  noticeTitle: string;
  publishTime: string;
  createTime: string;
  /** HTML body. */
  content: string;
  imagePaths?: string[];
}

/** What the screens read of a notice as texts and lists. */
export const NOTICE_FIELDS: RecordShape<Notice> = {
  id: 'noticeId',
  texts: ['noticeCode', 'noticeTitle', 'publishTime', 'createTime', 'content'],
  lists: ['imagePaths'],
};
