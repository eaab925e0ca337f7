/*
 * Translates calls about activities, replies, praise and enrolment into HTTP requests. Paged
 * queries and records travel as JSON text through the inherited `postJson`; plain lookups and
 * enrolment go through `getJson` with their ids as query values. The methods keep no state and can
 * be called in any order. As with other HttpClient streams, the request leaves only on
 * subscription, and subscribing twice sends it twice. Where the type includes null, the caller has
 * to check before reading the reply.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Activity, ActivityReply } from './records/activity';
import type { AppInfo } from './records/appInfo';
import type { Praise } from './records/commentary';
import type { Id } from './records/id';
import type { Paper } from './records/paper';
import type { PageResponse, ResultMessage } from './replies';

/** Community activities, their replies, praise and enrolment, the papers and the app version. */
@Injectable()
export class ActivityService extends BaseService {
  pageActivities(query: PageQuery): Observable<unknown> {
    return this.postJson('/activity/pageActivities.do', query.toJsonString());
  }

  pageDynamicActivities(query: PageQuery): Observable<unknown> {
    return this.postJson('/activity/pageDynamicActivity.do', query.toJsonString());
  }

  getDynamicActivities(): Observable<Activity[] | null> {
    return this.getJson('/activity/getDynamicActivities.do');
  }

  getLastActivities(): Observable<unknown> {
    return this.getJson('/activity/getNewActivities.do');
  }

  getPaper(): Observable<Paper | null> {
    return this.getJson('/activity/getEnablePaper.do');
  }

  getTrailerActivities(): Observable<Activity[] | null> {
    return this.getJson('/activity/getTrailerActivities.do');
  }

  pageReply(query: PageQuery): Observable<PageResponse<ActivityReply> | null> {
    return this.postJson('/activity/pageReply.do', query.toJsonString());
  }

  /**
   * Fields of `reply` that are undefined vanish from the body, because `JSON.stringify` skips
   * them; null fields are sent.
   */
  postReply(reply: ActivityReply): Observable<ResultMessage<ActivityReply> | null> {
    return this.postJson('/activity/addReply.do', JSON.stringify(reply));
  }

  pagePaper(query: PageQuery): Observable<PageResponse<Paper> | null> {
    return this.postJson('/activity/pagePaper.do', query.toJsonString());
  }

  /** May answer null: the caller then keeps the picture list it has. */
  getImages(activityId: Id): Observable<string[] | null> {
    return this.getJson('/activity/getImagesById.do', [['activityId', activityId]]);
  }

  /**
   * Posts to a path under `/reply/`, unlike the `/activity/` paths used by the rest of the class.
   */
  praise(praise: Praise): Observable<ResultMessage<{ praiseCount: number }> | null> {
    return this.postJson('/reply/savePraise.do', JSON.stringify(praise));
  }

  /**
   * Sends exactly the same request as `enroll`; only the declared reply differs. Here it is
   * `unknown`, so a caller must narrow it before reading a result.
   */
  enrollActivity(activityId: Id, customerId: number): Observable<unknown> {
    return this.getJson('/activity/enrollActivity.do', [
      ['activityId', activityId],
      ['customerId', customerId],
    ]);
  }

  getActivityById(activityId: Id): Observable<ResultMessage<Activity> | null> {
    return this.getJson('/activity/getActivityById.do', [['activityId', activityId]]);
  }

  getVerInfo(): Observable<ResultMessage<AppInfo> | null> {
    return this.getJson('/activity/getAppInfo.do');
  }

  /**
   * The typed twin of `enrollActivity`. A change to the path or the keys has to be made in both.
   */
  enroll(activityId: Id, customerId: number): Observable<ResultMessage | null> {
    return this.getJson('/activity/enrollActivity.do', [
      ['activityId', activityId],
      ['customerId', customerId],
    ]);
  }
}
