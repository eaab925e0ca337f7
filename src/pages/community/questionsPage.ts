import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RadioGroupChangeEventDetail } from '@ionic/core/components';
import { Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { BACK_ICONS } from '../../app/screenIcons/back';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import { QuestionService } from '../../services/questionService';
import { type Paper, QUESTION_FIELDS, type Question, type QuestionItem } from '../../services/records/paper';
import { Loading } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { LoginPrompt } from '../common/loginPrompt';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { DrawInSteps } from './drawInSteps';

registerIcons(BACK_ICONS);

export const UNFINISHED = '作答未完成';
export const SUBMITTED = '提交成功!';

/**
 * Questions drawn at first and added per scroll to the end: a paper answered in one long page
 * (thousands of questions) shows its first questions at once instead of drawing them all.
 */
const DRAW_STEP = 20;

/** Two no-break spaces, as the choice labels are spaced. */
const GAP = '\u00A0\u00A0';

/**
 * The answer sheet of one paper: its enabled questions page by page, one pick per question,
 * scored here against the loaded questions and sent as a score.
 */
@Component({
  selector: 'page-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    PagedContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
  ],
  providers: [QuestionService, AppConfig],
  templateUrl: './questionsPage.html',
  styleUrl: './questionsPage.scss',
})
export class QuestionsPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly questionService = inject(QuestionService);
  private readonly dialogs = inject(Dialogs);
  private readonly loginPrompt = inject(LoginPrompt);
  private readonly loading = inject(Loading);

  /** The list's own record. */
  readonly paper = input.required<Paper>();

  readonly list = new PagedList<Question>((query) => this.questionService.pageQuestion(query), QUESTION_FIELDS);
  /** The questions drawn so far. */
  readonly sheet = new DrawInSteps(this.list, DRAW_STEP);
  /** The picked symbol of each question, by its position in the list; kept across a refresh. */
  readonly questionAns = signal<readonly (string | undefined)[]>([]);
  private score = 0;

  get questions(): Question[] {
    return this.list.items;
  }

  readonly paperName = computed(() => this.paper()?.paperName ?? '');

  ngOnInit(): void {
    this.list.query.addFilter('enabled', true, 'eq');
    this.list.query.pushParamsRequests('paperId', this.paper()?.paperId);
    this.loadData();
  }

  loadData(): void {
    this.list.load();
  }

  back(): void {
    void this.navCtrl.pop();
  }

  choices(question: Question): Partial<QuestionItem>[] {
    const items: unknown = question.questionItems;
    return Array.isArray(items) ? items : [];
  }

  choiceLabel(symbol: unknown, content: unknown): string {
    return `${GAP}${text(symbol)}.${GAP}${text(content)}`;
  }

  pick(position: number, event: Event): void {
    const value = (event as CustomEvent<RadioGroupChangeEventDetail>).detail?.value;
    if (typeof value !== 'string') return;
    this.questionAns.update((picks) => {
      const next = [...picks];
      next[position] = value;
      return next;
    });
  }

  submitAnswer(): void {
    if (!this.loginPrompt.check(this.navCtrl)) return;
    const questions = this.questions;
    if (questions.length === 0) return;
    const picks = this.questionAns();
    if (questions.some((_question, i) => picks[i] === undefined)) {
      void ToastUtil.showShort(this.dialogs, UNFINISHED);
      return;
    }
    this.score = questions.filter((question, i) => question.answer === picks[i]).length;
    const request = this.questionService.submitPaper(this.paper().paperId, CustomerSession.getCustomerId(), this.score);
    // No indicator: each press sends its own sheet, and each answer shows its own toast.
    this.loading.reply(request, { success: SUBMITTED, serverMessage: true }).subscribe({
      // Nothing is shown for a failed send.
      error: (error: unknown) => console.warn('the answer sheet failed', error),
    });
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
