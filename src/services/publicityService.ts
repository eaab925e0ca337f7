/*
 * Turns the caller's PageQuery into JSON text and posts it for one page of integrity-publicity
 * items; the typed reply can be null.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Publicity } from './records/publicity';
import type { PageResponse } from './replies';

@Injectable()
export class PublicityService extends BaseService {
  pagePublicity(query: PageQuery): Observable<PageResponse<Publicity> | null> {
    return this.postJson('/home/pagePublicity.do', query.toJsonString());
  }
}
