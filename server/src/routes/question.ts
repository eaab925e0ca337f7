/*
 * Reads questions for the app and takes one score per resident and paper. A submission passes
 * through the paper, the resident, the deadline, the score range and the repeat check before a
 * sheet is inserted, so a refused one leaves no row behind.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { parsePageRequest, pageOf } from '../paging.js';
import { queryText } from '../params.js';
import { findById, requireCustomer, sameId } from '../records.js';
import { hasPassed, timestamp } from '../time.js';

/** The questions of the questionnaire papers and the submitted scores. */
export function registerQuestionRoutes(api: FastifyInstance, { store }: Context): void {
  // Sets the upper limit for a score; only `enabled === true` counts, so a question without the
  // field is left out.
  const enabledOf = (paperId: unknown) =>
    store.rows('questions').filter((q) => q['enabled'] === true && sameId(q['paperId'], paperId));

  api.get('/question/getQuestions.do', async () => store.rows('questions').filter((q) => q['enabled'] === true));

  // `data.paperId` names the paper; without it the questions of every paper are paged.
  api.post('/question/pageQuestion.do', async (req) => {
    const request = parsePageRequest(req.body, ['enabled', 'paperId']);
    const paperId = request.data['paperId'];
    // Disabled questions are not dropped at this step, unlike in `getQuestions`.
    const questions = store
      .rows('questions')
      .filter((q) => paperId === undefined || paperId === null || sameId(q['paperId'], paperId));
    return pageOf(questions, request);
  });

  api.get('/question/addPaperCustomer.do', async (req) => {
    const paperId = queryText(req, 'paperId');
    const customerId = queryText(req, 'customerId');
    const scoreText = queryText(req, 'score');
    const paper = findById(store, 'papers', 'paperId', paperId);
    // Only an explicit false closes a paper; one without the field stays open.
    if (!paper || paper['enabled'] === false) return failure('问卷不存在');
    const customer = requireCustomer(store, customerId);
    if (hasPassed(paper['validityTime'])) return failure('问卷已过期，无法提交');
    const score = Number(scoreText);
    // The text itself is tested because `Number` alone would take "" as 0 and "1e1" as 10. With
    // five enabled questions "0" to "5" pass, while "6", "-1" and "2.5" are refused.
    if (!/^\d+$/.test(scoreText) || score > enabledOf(paper['paperId']).length) return failure('分数无效');
    // One sheet per resident and paper: a repeat is refused and the first score stays.
    const known = store
      .rows('paperCustomers')
      .some((s) => sameId(s['paperId'], paper['paperId']) && sameId(s['customerId'], customer['customerId']));
    if (known) return failure('您已提交过该问卷，请勿重复提交');
    const sheet = {
      id: store.nextId('paperCustomers', 'id'),
      paperId: paper['paperId'],
      customerId: customer['customerId'],
      score,
      createTime: timestamp(),
    };
    store.insert('paperCustomers', sheet);
    return success({ ...sheet }, '问卷提交成功');
  });
}
