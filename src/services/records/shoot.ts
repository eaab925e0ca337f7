import type { RecordShape } from '../../utils/records';
import type { Customer, CustomerRef } from './customer';

/** The type of a photo report, always offered in this order. */
export type ShootType = 'COMPLAIN' | 'APPEAL' | 'REPORT';

export const ShootType = {
  COMPLAIN: 'COMPLAIN',
  APPEAL: 'APPEAL',
  REPORT: 'REPORT',
} as const satisfies Record<ShootType, ShootType>;

/**
 * One photo report. The form sends `shootTitle`, `content`, `shootType` and `customer`, in
 * this order; the save answers the stored record with its `shootId`.
 */
export interface Shoot {
  /** Names the report's picture requests and uploads. */
  shootId?: number;
  /** Files the report's official replies and comments. */
  shootCode?: string;
  shootType: ShootType | '';
  shootTitle: string;
  content: string;
  createTime?: string;
  picPath?: string;
  commentCount?: number;
  customer?: CustomerRef | Customer;
  /** Filled by the detail screen from the picture list. */
  imagePaths?: string[];
}

/** What the screens read of a report as texts and lists. */
export const SHOOT_FIELDS: RecordShape<Shoot> = {
  id: 'shootId',
  texts: ['shootCode', 'shootType', 'shootTitle', 'content', 'createTime', 'picPath'],
  lists: ['imagePaths'],
};
