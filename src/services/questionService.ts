import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseService } from './baseService';
import type { PageQuery } from './pageQuery';
import type { Id } from './records/id';
import type { Question } from './records/paper';
import type { PageResponse, ResultMessage } from './replies';

/** The questions of a questionnaire and the submission of its score. */
@Injectable()
export class QuestionService extends BaseService {
  getQuestions(): Observable<unknown> {
    return this.getJson('/question/getQuestions.do', [], true);
  }

  pageQuestion(query: PageQuery): Observable<PageResponse<Question> | null> {
    return this.postJson('/question/pageQuestion.do', query.toJsonString());
  }

  /** `score` is the number of questions answered right. */
  submitPaper(paperId: Id, customerId: number, score: number): Observable<ResultMessage | null> {
    return this.getJson('/question/addPaperCustomer.do', [
      ['paperId', paperId],
      ['customerId', customerId],
      ['score', score],
    ]);
  }
}
