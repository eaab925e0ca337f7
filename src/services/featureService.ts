import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Feature } from './records/feature';
import type { PageResponse } from './replies';

/** Local feature articles. */
@Injectable()
export class FeatureService extends BaseService {
  getFeatureCategories(): Observable<unknown> {
    return this.getJson('/life/getFeatureCategories.do', [], true);
  }

  /** Not the volunteers' list of the home tab: the life area has its own. */
  pageVolunteer(query: PageQuery): Observable<unknown> {
    return this.postJson('/life/pageVolunteer.do', query.toJsonString());
  }

  pageFeature(query: PageQuery): Observable<PageResponse<Feature> | null> {
    return this.postJson('/feature/pageFeature.do', query.toJsonString());
  }

  findFeatureByString(searchText: string | null | undefined): Observable<Feature[] | null> {
    return this.getJson('/feature/findFeatureByString.do', [['searchText', searchText]]);
  }

  /** A POST without a body. */
  findAllFeature(): Observable<Feature[] | null> {
    return this.postJson('/feature/findAllFeature.do', null);
  }
}
