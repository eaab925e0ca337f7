import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Admonition } from './records/admonition';
import type { Id } from './records/id';
import type { PageResponse, ResultMessage } from './replies';

/** Community suggestions; their photos go up through `uploadImage` with "ADMON". */
@Injectable()
export class AdmonitionService extends BaseService {
  pageAdmonition(query: PageQuery): Observable<PageResponse<Admonition> | null> {
    return this.postJson('/home/pageAdmonition.do', query.toJsonString());
  }

  /** May answer null. */
  getImages(admonId: Id): Observable<string[] | null> {
    return this.getJson('/home/getImagesByAdmonId.do', [['admonId', admonId]]);
  }

  /** On "SUCCESS" `data` is the saved suggestion, whose `admonId` names its uploads. */
  addAdmonition(admonition: Admonition): Observable<ResultMessage<Admonition> | null> {
    return this.postJson('/home/saveAdmonition.do', JSON.stringify(admonition));
  }
}
