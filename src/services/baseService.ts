import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { catchError, throwError } from 'rxjs';
import { FileTransfer } from '../app/platform/fileTransfer';
import type { FileUploadOptions, FileUploadResult } from '../app/platform/fileTransfer';
import { AppConfig } from './appConfig';
import { AppGlobal, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from './appGlobal';
import type { RequestOptions } from './appGlobal';
import { QueryCodec } from './queryCodec';

/** A query value; null and undefined travel as the empty text. */
export type QueryValue = string | number | boolean | null | undefined;

/** The customer is named by id only: no request carries cookies, even to its own origin. */
const NO_CREDENTIALS: RequestCredentials = 'omit';

/** Query values in the order they go on the wire. */
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/**
 * Base of the server services: one request per call, the reply parsed as JSON and handed on
 * unchanged, every failure through `handleError`. Nothing is kept between calls.
 */
@Injectable()
export abstract class BaseService {
  protected readonly http = inject(HttpClient);
  readonly appConfig = inject(AppConfig);
  private readonly fileTransfer = inject(FileTransfer);

  readonly jsonHeaders = new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE });
  readonly formHeaders = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
  readonly jsonOptions: RequestOptions = AppGlobal.getInstance().jsonOptions;
  readonly formOptions: RequestOptions = AppGlobal.getInstance().formOptions;

  /** A GET with its values as query parameters; `withJsonHeader` for the few that send one. */
  protected getJson<T>(path: string, query: QueryPairs = [], withJsonHeader = false): Observable<T> {
    return this.http
      .get<T>(this.address(path), {
        params: this.queryParams(query),
        credentials: NO_CREDENTIALS,
        ...(withJsonHeader ? { headers: this.jsonHeaders } : {}),
      })
      .pipe(catchError((error: unknown) => this.handleError(error)));
  }

  /** A POST of JSON text; `body` null sends none. */
  protected postJson<T>(path: string, body: string | null, query: QueryPairs = []): Observable<T> {
    return this.http
      .post<T>(this.address(path), body, {
        headers: this.jsonHeaders,
        params: this.queryParams(query),
        credentials: NO_CREDENTIALS,
      })
      .pipe(catchError((error: unknown) => this.handleError(error)));
  }

  /** Fails at once with the failure, or with "Server Error" when it carries nothing. */
  handleError(error: unknown): Observable<never> {
    const empty = error === null || error === undefined || error === '';
    return throwError(() => (empty ? 'Server Error' : error));
  }

  /** Sends one local picture; answers the server's reply text, or fails with the transfer's error. */
  uploadImage(
    localPath: string,
    dataId: number | string,
    folderName: string,
    endpointPath: string,
  ): Promise<FileUploadResult> {
    const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
    const options: FileUploadOptions = { fileName, params: { folderName, dataId } };
    const transfer = this.fileTransfer.create();
    transfer.onProgress(() => {
      // Nothing shows upload progress.
    });
    return transfer.upload(localPath, this.address(endpointPath), options);
  }

  addOptionsParams(params: HttpParams): RequestOptions {
    return { params, withCredentials: true };
  }

  addOptionsParamsWithHeader(params: HttpParams): RequestOptions {
    return { headers: this.jsonOptions.headers, params, withCredentials: true };
  }

  private address(path: string): string {
    return this.appConfig.getHost() + path;
  }

  private queryParams(query: QueryPairs): HttpParams {
    let params = new HttpParams({ encoder: new QueryCodec() });
    for (const [key, value] of query)
      params = params.append(key, value === null || value === undefined ? '' : String(value));
    return params;
  }
}
