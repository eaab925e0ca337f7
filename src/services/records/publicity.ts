import type { RecordShape } from '../../utils/records';

/** One integrity-publicity item. */
export interface Publicity {
  /** Files the item's replies and the questions sent about it. */
  publicityCode: string;
  publicityTitle: string;
  publishTime: string;
  createTime: string;
  /** HTML body. */
  content: string;
}

/** What the screens read of an item as texts. */
export const PUBLICITY_FIELDS: RecordShape<Publicity> = {
  id: 'publicityCode',
  texts: ['publicityCode', 'publicityTitle', 'publishTime', 'createTime', 'content'],
};
