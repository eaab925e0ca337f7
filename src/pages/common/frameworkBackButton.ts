import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The framework's own back button, which pops the navigation it stands in and shows the
 * configured text (none). Its Angular wrapper is left out: it brings the router along.
 */
@Component({
  selector: 'app-framework-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button aria-label="返回"></ion-back-button>`,
  // Only pushed screens draw it, so it always shows (the framework's own rule wants the header
  // to be the page's direct child).
  styles: `
    ion-back-button {
      display: block;
    }
  `,
})
export class FrameworkBackButtonComponent {}
