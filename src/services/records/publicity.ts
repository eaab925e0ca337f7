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
