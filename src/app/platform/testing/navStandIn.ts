import { Directive, type Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * A directive that a test's template puts on an element (`<div appNavStandIn></div>`) in place
 * of a navigation element: the component's `IonNav` query finds `nav` there.
 */
export function navStandIn(nav: object): Type<unknown> {
  @Directive({ selector: '[appNavStandIn]', providers: [{ provide: IonNav, useValue: nav }] })
  class NavStandIn {}
  return NavStandIn;
}
