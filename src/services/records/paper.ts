import type { Id } from './id';

/** One questionnaire. */
export interface Paper {
  paperId: Id;
  paperName: string;
  /** The line that announces the questionnaire on the community tab. */
  processName: string;
  validityTime?: string;
}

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
