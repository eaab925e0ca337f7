import type { RecordShape } from '../../utils/records';
import type { AuditState } from './auditState';
import type { Id } from './id';

/** One volunteer activity. */
export interface Volunteer {
  /** Sent with an enrolment. */
  volunteerId: Id;
  /** Files the activity's comments and praises. */
  volunteerCode: string;
  volunteerName: string;
  /** HTML body. */
  content: string;
  picPath: string;
  publishTime: string;
  /** Enrolment start and end. */
  startDate: string;
  endDate: string;
  auditState: AuditState;
}

/** What the screens read of an activity as texts. */
export const VOLUNTEER_FIELDS: RecordShape<Volunteer> = {
  id: 'volunteerId',
  texts: ['volunteerCode', 'volunteerName', 'content', 'picPath', 'publishTime', 'startDate', 'endDate'],
};
