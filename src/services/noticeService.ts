/*
 * Asks for one page of notices by turning the caller's PageQuery into JSON text at call time and
 * handing it to the inherited postJson.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Notice } from './records/notice';
import type { PageResponse } from './replies';

@Injectable()
export class NoticeService extends BaseService {
  pageNotice(query: PageQuery): Observable<PageResponse<Notice> | null> {
    return this.postJson('/home/pageNotice.do', query.toJsonString());
  }
}
