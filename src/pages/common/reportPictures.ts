import { Component, input } from '@angular/core';
import type { ReportPicture, ReportPublisher } from './reportPublisher';

export const ADD_PICTURE = 'assets/img/ic_button_add.png';

/** The report forms' pictures: one 120 × 120 preview each, with its upload outcome, then the add tile. */
@Component({
  selector: 'app-report-pictures',
  template: `
    @for (picture of publisher().pictures; track $index) {
      <div class="picture">
        <img class="preview" [src]="picture.display" alt="" />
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
      background: rgba(45, 160, 90, 0.8);
    }
    .outcome.failed {
      background: rgba(200, 40, 40, 0.85);
    }
  `,
})
export class ReportPicturesComponent {
  readonly publisher = input.required<Pick<ReportPublisher<unknown, unknown>, 'pictures' | 'openMenu'>>();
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
