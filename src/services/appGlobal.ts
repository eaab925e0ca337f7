import { HttpHeaders } from '@angular/common/http';

/** Request options as the options builders hand them out. */
export interface RequestOptions {
  headers?: HttpHeaders;
  params?: unknown;
  withCredentials: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The one holder of the shared request settings, made when the script loads. Its
 * credential-carrying options are kept for the services to pick up, but no request of the
 * app uses them: the customer travels only as a `customerId` value.
 */
export class AppGlobal {
  private static readonly instance: AppGlobal = new AppGlobal();

  readonly jsonHeaders = new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE });
  readonly formHeaders = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
  readonly jsonOptions: RequestOptions = { headers: this.jsonHeaders, withCredentials: true };
  readonly formOptions: RequestOptions = { headers: this.formHeaders, withCredentials: true };

  constructor() {
    if (AppGlobal.instance) {
      throw new Error('错误: 请使用AppGlobal.getInstance() 代替使用new.');
    }
  }

  static getInstance(): AppGlobal {
    return AppGlobal.instance;
  }
}
