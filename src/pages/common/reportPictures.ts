/*
 * Draws the pictures a publisher holds and hands taps on the add tile back to it, keeping no state
 * of its own. The template reads `pictures`, which reads a signal in the publisher, so a new pick
 * or outcome redraws the previews even under OnPush.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ReportPicture, ReportPublisher } from './reportPublisher';

export const ADD_PICTURE = 'assets/img/ic_button_add.png';

/** The report forms' pictures: one 120 × 120 preview each, with its upload outcome, then the add tile. */
@Component({
  selector: 'app-report-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (picture of publisher().pictures; track $index) {
      <div class="picture">
        <img class="preview" [src]="picture.display" [alt]="'第' + ($index + 1) + '张图片'" />
        @if (outcome(picture); as text) {
          <span class="outcome" [class.failed]="picture.state === 'failed'">{{ text }}</span>
        }
      </div>
    }
    <img class="add-photo" [src]="addPicture" alt="添加图片" (click)="addPhoto()" />
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 16px;
    }
    .picture {
      position: relative;
      width: 120px;
      height: 120px;
    }
    .preview,
    .add-photo {
      width: 120px;
      height: 120px;
      object-fit: cover;
      display: block;
    }
    .outcome {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 2px 0;
      text-align: center;
      font-size: 12px;
      color: #fff;
      /* Dark enough for the white text (4.5:1) over any picture. */
      background: rgba(20, 110, 55, 0.9);
    }
    .outcome.failed {
      background: rgba(190, 30, 30, 0.9);
    }
  `,
})
export class ReportPicturesComponent {
  /**
   * Narrowed to the two members used here, so a form can pass its publisher whatever its record
   * types are.
   */
  readonly publisher = input.required<Pick<ReportPublisher<unknown, unknown>, 'pictures' | 'openMenu'>>();
  /**
   * A template reaches members of its class, not constants of the module.
   */
  protected readonly addPicture = ADD_PICTURE;

  addPhoto(): void {
    this.publisher().openMenu();
  }

  protected outcome(picture: ReportPicture): string | undefined {
    if (picture.state === 'uploaded') return '已上传';
    if (picture.state === 'failed') return '上传失败';
    return undefined;
  }
}
