import {
  ChangeDetectorRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  type ProviderToken,
  runInInjectionContext,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate.js';
import { isObservable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { IonNav } from './ionNav';

type NavClass = typeof IonNav & {
  ɵcmp: Record<string, unknown>;
  ctorParameters?: () => { type: unknown }[];
};

/**
 * The framework's own standalone navigation stack, by the name its package exports it under.
 * The name is put together at run time: the test build would resolve it as written through
 * tsconfig.json's path to ours, the test runner resolves it by the package's own exports.
 */
async function frameworkIonNav(): Promise<NavClass> {
  const name = ['@ionic/angular', 'ion-nav'].join('/');
  // Angular warns that two components share the selector "ion-nav", as they are meant to.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    return ((await import(/* @vite-ignore */ name)) as { IonNav: NavClass }).IonNav;
  } finally {
    warn.mockRestore();
  }
}

/** Stand-ins for what a navigation stack is made with; the injector records what is asked. */
class Makings extends Injector {
  readonly asked: unknown[] = [];
  private readonly values = new Map<unknown, unknown>([
    [ElementRef, new ElementRef(document.createElement('ion-nav'))],
    [EnvironmentInjector, Injector.NULL],
    [Injector, Injector.NULL],
    [AngularDelegate, { create: () => ({}) }],
    [NgZone, { runOutsideAngular: (fn: () => unknown) => fn() }],
    [ChangeDetectorRef, { detach: () => undefined }],
  ]);

  override get<T>(token: ProviderToken<T>): T {
    this.asked.push(token);
    if (!this.values.has(token)) throw new Error(`nothing to hand for ${String(token)}`);
    return this.values.get(token) as T;
  }
}

/** What templates and callers meet of a navigation stack, and what it is made with. */
function surface(nav: NavClass, made: { instance: object; deps: unknown[] }) {
  const members = new Set<string>();
  for (let proto = nav.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    Object.getOwnPropertyNames(proto).forEach((name) => members.add(name));
  }
  members.delete('constructor');
  const kind = (name: string) => {
    for (let proto = nav.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const found = Object.getOwnPropertyDescriptor(proto, name);
      if (found) return typeof found.value === 'function' ? 'method' : found.get && found.set ? 'property' : 'other';
    }
    return 'missing';
  };
  const fields = made.instance as Record<string, unknown>;
  const { selectors, inputs, outputs, onPush, ngContentSelectors, standalone } = nav.ɵcmp;
  return {
    base: Object.getPrototypeOf(nav),
    component: { selectors, inputs, outputs, onPush, ngContentSelectors, standalone },
    methods: [...members].filter((name) => kind(name) === 'method').sort(),
    properties: [...members].filter((name) => kind(name) === 'property').sort(),
    others: [...members].filter((name) => !['method', 'property'].includes(kind(name))).sort(),
    events: Object.keys(fields)
      .filter((key) => isObservable(fields[key]))
      .sort(),
    fields: Object.keys(fields).sort(),
    deps: made.deps,
  };
}

function makeOurs(): { instance: object; deps: unknown[] } {
  const makings = new Makings();
  const instance = runInInjectionContext(makings, () => new IonNav());
  return { instance, deps: makings.asked };
}

function makeTheirs(nav: NavClass): { instance: object; deps: unknown[] } {
  const deps = nav.ctorParameters?.().map((param) => param.type);
  if (!deps) throw new Error("the framework's navigation stack no longer records what it is made with");
  const makings = new Makings();
  const NavCtor = nav as unknown as new (...args: unknown[]) => object;
  return { instance: new NavCtor(...deps.map((dep) => makings.get(dep as ProviderToken<unknown>))), deps };
}

describe('our navigation stack beside the framework’s own', () => {
  it('has its selector, inputs, outputs, methods and making', async () => {
    const theirs = await frameworkIonNav();
    // Else the name came through the tsconfig path and ours is compared with itself.
    expect(theirs).not.toBe(IonNav);
    const ours = surface(IonNav as NavClass, makeOurs());
    // What is compared is there at all: a test of two empty lists would pass on anything.
    expect(ours.component.selectors).toEqual([['ion-nav']]);
    expect(ours.methods).toEqual(expect.arrayContaining(['push', 'pop', 'getActive', 'canGoBack', 'setRoot']));
    expect(Object.keys(ours.component.inputs as object)).toEqual(expect.arrayContaining(['root', 'swipeGesture']));
    expect(ours.events).toEqual(['ionNavDidChange', 'ionNavWillChange']);
    expect(ours).toEqual(surface(theirs, makeTheirs(theirs)));
  });
});
