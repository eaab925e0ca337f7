import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Commentary } from './records/commentary';
import type { Shoot } from './records/shoot';
import type { PageResponse, ResultMessage } from './replies';

/** Photo reports; their photos go up through `uploadImage` with "SHOOT". */
@Injectable()
export class ShootService extends BaseService {
  pageReadilyShoot(query: PageQuery): Observable<PageResponse<Shoot> | null> {
    return this.postJson('/home/pageReadilyShoot.do', query.toJsonString());
  }

  /** On "SUCCESS" `data` is the saved report, whose `shootId` names its uploads. */
  addShoot(shoot: Shoot): Observable<ResultMessage<Shoot> | null> {
    return this.postJson('/home/saveReadilyShoot.do', JSON.stringify(shoot));
  }

  /** Goes to the activity lookup, keyed by the report code. */
  addCommentCount(shootCode: string): Observable<unknown> {
    return this.getJson('/activity/getActivityById.do', [['shootCode', shootCode]]);
  }

  /** The comment endpoint shared with the other detail screens. */
  addCommentary(commentary: Commentary): Observable<ResultMessage | null> {
    return this.postJson('/commentary/addCommentary.do', JSON.stringify(commentary));
  }

  /** May answer null. */
  getImages(shootId: number | string): Observable<string[] | null> {
    return this.getJson('/home/getImagesByShootId.do', [['shootId', shootId]]);
  }
}
