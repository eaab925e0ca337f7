import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { IonNav as IonNavBase } from '@ionic/angular-common/directives/navigation/nav.js';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate.js';
import { ProxyCmp } from '@ionic/angular-common/utils/proxy.js';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * The framework's navigation stack, which every screen injects; `@ionic/angular/ion-nav`
 * resolves here (tsconfig.json). The framework's own wrapper takes its base from the common
 * entry point, which also holds the form controls' value accessors and with them the forms
 * package: imported by the tab screen, that entry point would put both into the start-up
 * bundle. This one takes the same pieces from their own files.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  // The delegate attaches the pages as root views of their own; a tick never descends here.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
// The framework's own name, under which every screen injects its stack.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class IonNav extends IonNavBase {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
