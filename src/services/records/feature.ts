import type { RecordShape } from '../../utils/records';
/** One local feature article. */
export interface Feature {
  /** Files the article's comments. */
  featureCode: string;
  featureName: string;
  /** Server-relative picture path. */
  picPath: string;
  createTime: string;
  /** HTML article. */
  content: string;
  commentNum: number;
  featureCategory: FeatureCategory;
}

/** The category of a feature article; the app knows the ids 1 to 5. */
export interface FeatureCategory {
  categoryId: number;
}

/** What the screens read of an article as texts. */
export const FEATURE_FIELDS: RecordShape<Feature> = {
  id: 'featureCode',
  texts: ['featureCode', 'featureName', 'picPath', 'createTime', 'content'],
};
