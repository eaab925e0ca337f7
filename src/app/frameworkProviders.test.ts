import type { Provider } from '@angular/core';
// eslint-disable-next-line no-restricted-imports -- the framework's own set-up to compare with, exported only here
import { provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { frameworkProviders } from './frameworkProviders';

/** What a provider provides, and how, in a form two lists can be compared by. */
function shape(provider: Provider): unknown {
  if (typeof provider === 'function') return { cls: provider };
  const p = provider as unknown as Record<string, unknown>;
  return {
    provide: p['provide'],
    kind: ['useValue', 'useFactory', 'useClass', 'useExisting'].find((k) => k in p),
    multi: !!p['multi'],
    deps: p['deps'],
  };
}

describe('the lean framework set-up', () => {
  it('is the framework’s own provider list without the overlay controllers and the router’s input binding', () => {
    const config = { backButtonText: '' };
    const theirs = (provideIonicAngular(config) as unknown as { ɵproviders: Provider[] }).ɵproviders;
    const binder = (provideComponentInputBinding() as { provide: unknown }).provide;
    const expected = theirs.filter(
      (p) => p !== ModalController && p !== PopoverController && (p as { provide?: unknown }).provide !== binder,
    );
    // All three were in the list; if an upgrade drops or adds anything this fails.
    expect(theirs.length - expected.length).toBe(3);
    expect(frameworkProviders(config).map(shape)).toEqual(expected.map(shape));
  });

  it('hands the configuration to the framework unchanged', () => {
    const config = { backButtonText: '' };
    const [token] = frameworkProviders(config) as { useValue?: unknown }[];
    expect(token.useValue).toBe(config);
  });
});
