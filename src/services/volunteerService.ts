/*
 * Holds the calls about volunteers, each turning its arguments into a path plus either a JSON body
 * or a list of query pairs, and leaving the sending to `BaseService`.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Praise } from './records/commentary';
import type { Id } from './records/id';
import type { Volunteer } from './records/volunteer';
import type { PageResponse, ResultMessage } from './replies';

@Injectable()
export class VolunteerService extends BaseService {
  pageVolunteer(query: PageQuery): Observable<PageResponse<Volunteer> | null> {
    // The query writes its own JSON, so the body's layout is decided in `PageQuery`.
    return this.postJson('/home/pageVolunteer.do', query.toJsonString());
  }

  /** The same endpoint as the activities' praise. */
  praise(praise: Praise): Observable<ResultMessage<{ praiseCount: number }> | null> {
    return this.postJson('/reply/savePraise.do', JSON.stringify(praise));
  }

  enroll(volunteerId: Id, customerId: number): Observable<ResultMessage | null> {
    return this.getJson('/home/enroll.do', [
      ['volunteerId', volunteerId],
      ['customerId', customerId],
    ]);
  }

  /**
   * Typed `unknown`, so a caller has to check the reply's form before reading it.
   */
  getImages(code: string): Observable<unknown> {
    return this.getJson('/topic/getImagesByCode.do', [['code', code]]);
  }

  getLastVolunteeres(): Observable<unknown> {
    return this.getJson('/home/getNewVolunteeres.do');
  }
}
