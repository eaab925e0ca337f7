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
