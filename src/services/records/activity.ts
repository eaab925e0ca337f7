import type { RecordShape } from '../../utils/records';
import type { Customer, CustomerRef } from './customer';
import type { Id } from './id';

/** The two kinds of community activity. */
export type ActivityState = 'TRAIL' | 'DYNAMIC';

/** One community activity: an announced one, or activity news. */
export interface Activity {
  activityId: Id;
  /** Files the activity's comments and praises. */
  activityCode: string;
  activityTitle: string;
  activityName: string;
  activityState: ActivityState;
  /** HTML article. */
  content: string;
  picPath: string;
  /** Its first ten characters are the date. */
  publishTime: string;
  createTime: string;
  endTime?: string;
  viewCount: number;
  replyCount: number;
  replyTime?: string;
  praiseCount?: number;
  /** Not sent by every reply; the detail screen fills it from the picture list. */
  imagePaths?: string[];
}

/** The fields of an activity that screens show. */
export const ACTIVITY_FIELDS: RecordShape<Activity> = {
  texts: [
    'activityCode',
    'activityTitle',
    'activityName',
    'activityState',
    'content',
    'picPath',
    'publishTime',
    'createTime',
    'endTime',
    'replyTime',
  ],
  lists: ['imagePaths'],
};

/** One reply in an activity's thread; sent as `customer`, `dynamicActivity`, `replyContent`. */
export interface ActivityReply {
  replyId?: Id;
  customer: CustomerRef | Customer;
  dynamicActivity?: { activityId: Id };
  /** HTML when read. */
  replyContent: string;
  replyTime?: string;
}

/** What the screens read of a reply in an activity's thread as texts. */
export const ACTIVITY_REPLY_FIELDS: RecordShape<ActivityReply> = {
  id: 'replyId',
  texts: ['replyContent', 'replyTime'],
};
