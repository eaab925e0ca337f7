import type { RecordShape } from '../../utils/records';
import type { Id } from './id';

/** One questionnaire. */
export interface Paper {
  paperId: Id;
  paperName: string;
  /** The line that announces the questionnaire on the community tab. */
  processName: string;
  validityTime?: string;
}

/** The fields of a paper that screens show. */
export const PAPER_FIELDS: RecordShape<Paper> = { id: 'paperId', texts: ['paperName', 'processName', 'validityTime'] };

/** One question of a paper. */
export interface Question {
  questionName: string;
  questionItems: QuestionItem[];
  /** The `itemSymbol` of the right choice. */
  answer: string;
  enabled: boolean;
}

/** One choice of a question. */
export interface QuestionItem {
  itemSymbol: string;
  itemContent: string;
}

/** What the screens read of a question as texts and lists. */
export const QUESTION_FIELDS: RecordShape<Question> = {
  texts: ['questionName', 'answer'],
  lists: ['questionItems'],
};
