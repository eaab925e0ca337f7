import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
// Their own files, not the common entry point, which holds the forms package too.
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate.js';
import { ConfigToken } from '@ionic/angular/config';
import { initialize } from '@ionic/core/components';
import type { FrameworkConfig } from './frameworkSettings';

/**
 * The screen framework's own set-up without its modal and popover controllers, which define
 * their components at start though nothing shown at start uses them, and without the router
 * outlet's input binding: the app has no router, and that binding alone brings the router
 * package (68 kB) into the start-up bundle. Kept in step with the framework's list by a test.
 */
export function provideFramework(config: FrameworkConfig): EnvironmentProviders {
  return makeEnvironmentProviders(frameworkProviders(config));
}

export function frameworkProviders(config: FrameworkConfig): Provider[] {
  return [
    { provide: ConfigToken, useValue: config },
    { provide: APP_INITIALIZER, useFactory: initializeFramework, multi: true, deps: [ConfigToken, DOCUMENT] },
    AngularDelegate,
  ];
}

function initializeFramework(config: FrameworkConfig, doc: Document): () => void {
  return () => {
    // The framework hides its elements until this class says they are its own build.
    doc.documentElement.classList.add('ion-ce');
    initialize(config);
  };
}
