/*
 * Maps account, favourite, residence and comment operations onto server endpoints. Single values
 * travel as query parameters through `getJson`, including for operations that change data such as
 * `updateMobile` and `deleteCollect`, while records and page queries become the JSON body of
 * `postJson`. The service does not remember who is logged in, so the caller passes `customerId`
 * wherever an endpoint needs it. Failures arrive through the error handler of the stream, as
 * `BaseService` arranges.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Commentary } from './records/commentary';
import type { Customer } from './records/customer';
import type { Id } from './records/id';
import type { RegisterForm } from './records/registerForm';
import type { Reply } from './records/reply';
import type { PageResponse, ResultMessage } from './replies';

/**
 * The customer's account, the favourite and residence endpoints, and the comments of every
 * detail screen. Query keys go in the server's order, which is not always the arguments'.
 */
@Injectable()
export class CustomerService extends BaseService {
  /** A wrong name or password answers "SUCCESS" with `data` null. */
  login(customerName: string, password: string): Observable<ResultMessage<Customer | null> | null> {
    // `registerId` is a fixed "1" and does not depend on the caller. Since the reply itself may
    // also be null, there are two levels to check before a customer can be read.
    return this.getJson('/customer/login.do', [
      ['customerName', customerName],
      ['password', password],
      ['registerId', '1'],
    ]);
  }

  register(form: RegisterForm): Observable<ResultMessage | null> {
    // The only call here that uses both channels: the whole form is the JSON body, and its code
    // and password are repeated as query values, with `code` renamed to `smsVerifCode`.
    return this.postJson('/customer/registerByMobile.do', JSON.stringify(form), [
      ['smsVerifCode', form.code],
      ['password', form.password],
    ]);
  }

  updateNickName(nickName: string, customerId: number): Observable<ResultMessage<string> | null> {
    // The pairs are listed in wire order: `updateNickName('小明', 42)` sends `customerId` 42 first
    // and the name second.
    return this.getJson('/customer/updateNickName.do', [
      ['customerId', customerId],
      ['nickName', nickName],
    ]);
  }

  /** The empty text unbinds the number. */
  updateMobile(mobile: string, customerId: number): Observable<ResultMessage | null> {
    // An empty `mobile` is still sent, as `mobile=`, because `queryParams` drops no pair.
    // Filtering out empty values there would break unbinding.
    return this.getJson('/customer/updateMobile.do', [
      ['customerId', customerId],
      ['mobile', mobile],
    ]);
  }

  getResidencesByCustomerId(customerId: number): Observable<unknown> {
    return this.getJson('/residence/getResidencesByCustomerId.do', [['customerId', customerId]]);
  }

  saveSuggestion(content: string, customerId: number): Observable<unknown> {
    return this.getJson('/customer/addSuggestion.do', [
      ['customerId', customerId],
      ['content', content],
    ]);
  }

  /**
   * Identifies the favourite by `collectId` alone; no customer is sent along.
   */
  deleteCollect(collectId: Id): Observable<unknown> {
    return this.getJson('/customer/removeCollectByCollectId.do', [['collectId', collectId]]);
  }

  listCollects(customerId: number): Observable<unknown> {
    return this.getJson('/customer/getFavoritesByCustomerId.do', [['customerId', customerId]]);
  }

  optionCollect(customerId: number, offerId: Id): Observable<unknown> {
    return this.getJson('/customer/optionFavoriteById.do', [
      ['customerId', customerId],
      ['offerId', offerId],
    ]);
  }

  /**
   * Despite the name, this takes one residence as well: both ids are sent, the customer first.
   */
  deleteResidencesByCustomerId(customerId: number, residenceId: Id): Observable<unknown> {
    return this.getJson('/residence/deleteResidencesById.do', [
      ['customerId', customerId],
      ['residenceId', residenceId],
    ]);
  }

  /**
   * Differs from `listCollects` by its own endpoint and the additional `typeId`.
   */
  listCollectsByType(customerId: number, typeId: Id): Observable<unknown> {
    return this.getJson('/customer/getFavoritesByCustomerIdAndType.do', [
      ['customerId', customerId],
      ['typeId', typeId],
    ]);
  }

  /**
   * Both arguments have the type `Id`, so the compiler will not notice if a caller swaps them.
   */
  getCollectById(favoriteId: Id, favoriteType: Id): Observable<unknown> {
    return this.getJson('/customer/getFavoriteByIdAndType.do', [
      ['favoriteId', favoriteId],
      ['favoriteType', favoriteType],
    ]);
  }

  /**
   * Here `objectId` goes before `customerId`, unlike the other favourite calls that send a
   * customer. `objectId` and `typeId` share a type, so swapping them compiles.
   */
  addCollectById(objectId: Id, customerId: number, typeId: Id): Observable<unknown> {
    return this.getJson('/customer/addFavoriteByCustomer.do', [
      ['objectId', objectId],
      ['customerId', customerId],
      ['typeId', typeId],
    ]);
  }

  getSmsCode(mobile: string): Observable<unknown> {
    return this.getJson('/customer/sendRegisterSmsVerifCode.do', [['mobile', mobile]]);
  }

  chooseResidence(residenceName: string): Observable<unknown> {
    return this.getJson('/residence/chooseResidence.do', [['residenceName', residenceName]]);
  }

  /** The comments of a record. */
  pageCommentary(query: PageQuery): Observable<PageResponse<Commentary> | null> {
    return this.postJson('/commentary/pageCommentary.do', query.toJsonString());
  }

  /** The official replies to a record. */
  pageReply(query: PageQuery): Observable<PageResponse<Reply> | null> {
    // Not the same endpoint as `pageReply` in `ActivityService`, which reads from `/activity/`.
    return this.postJson('/commentary/pageReply.do', query.toJsonString());
  }

  /** One element per praise: its length is the count. */
  findPraiseNum(classCode: string): Observable<unknown[] | null> {
    // Returns the list itself, not a number, and may return null, so a caller has to handle null
    // before taking the length.
    return this.getJson('/commentary/findPraiseNum.do', [['classCode', classCode]]);
  }

  /** "SUCCESS" means stored and awaiting review. */
  addCommentary(commentary: Commentary): Observable<ResultMessage | null> {
    return this.postJson('/commentary/addCommentary.do', JSON.stringify(commentary));
  }

  /**
   * The argument is `unknown`, so the compiler checks nothing about its shape; the caller is
   * responsible for the fields the endpoint expects.
   */
  addReply(reply: unknown): Observable<unknown> {
    return this.postJson('/commentary/addReply.do', JSON.stringify(reply));
  }
}
