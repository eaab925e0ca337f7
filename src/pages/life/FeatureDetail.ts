import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ContentPipe } from '../../pipes/contentPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { FEATURE_FIELDS, type Feature } from '../../services/records/feature';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { threadList } from '../common/threadList';

/** One feature article in full, with the comments of the first comment page. */
@Component({
  selector: 'page-feature-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, ContentPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './FeatureDetail.html',
  styleUrl: './FeatureDetail.scss',
})
export class FeatureDetail {
  /** The tapped record itself. */
  readonly record = input.required<Feature>();
  /** The record, fitted by the guard: whatever is missing shows as nothing. */
  readonly featureDetail = computed(() => recordOf(this.record(), FEATURE_FIELDS) ?? ({} as Partial<Feature>));

  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const feature = this.featureDetail();
    return {
      code: feature.featureCode ?? '',
      commentType: 'FEATURE',
      // A page may still carry comments of other records: only this article's are listed.
      list: threadList({ keep: (entry) => (entry as { classCode?: unknown }).classCode === feature.featureCode }),
      paging: 'first',
      // The server's count of the article's comments, not the number listed.
      count: { of: 'field', value: () => feature.commentNum, label: '人评论', whileListed: true },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: '提交成功，正在审核中...',
      sendFailure: { text: '评论失败,请重试!', long: true },
      html: false,
      share: { content: feature.content, subject: feature.featureName },
      header: 'plain',
    };
  });
}
