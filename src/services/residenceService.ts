/*
 * Fetches places with two GET requests through the inherited `getJson`, either the full list or
 * those matching a search text.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { Residence } from './records/residence';

/** The places of the sub-district. */
@Injectable()
export class ResidenceService extends BaseService {
  /**
   * The `true` goes with the JSON content type that the contract test expects here.
   */
  getAllResidence(): Observable<Residence[] | null> {
    return this.getJson('/residence/getAllResidence.do', [], true);
  }

  findResidenceByString(searchText: string | null | undefined): Observable<Residence[] | null> {
    return this.getJson('/residence/findResidenceByString.do', [['searchText', searchText]]);
  }
}
