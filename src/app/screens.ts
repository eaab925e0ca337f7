import type { InputSignal, InputSignalWithTransform, Type, ɵINPUT_SIGNAL_BRAND_WRITE_TYPE } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/** A screen that is fetched as its own chunk the first time it is needed. */
export interface LazyScreen<C> {
  load(): Promise<Type<C>>;
}

/**
 * Wraps a screen's dynamic import. The chunk is fetched once; a failed fetch (offline) is
 * forgotten, so the next push tries again.
 */
export function lazyScreen<C>(importer: () => Promise<Type<C>>): LazyScreen<C> {
  let pending: Promise<Type<C>> | undefined;
  return {
    load() {
      pending ??= importer().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyInput = InputSignalWithTransform<any, any>;
type InputKeys<C> = { [K in keyof C]-?: C[K] extends AnyInput ? K : never }[keyof C];
type InputWrite<S> = S extends { [ɵINPUT_SIGNAL_BRAND_WRITE_TYPE]: infer W } ? W : never;
type OptionalKeys<C> = { [K in InputKeys<C>]: undefined extends InputWrite<C[K]> ? K : never }[InputKeys<C>];
type RequiredKeys<C> = Exclude<InputKeys<C>, OptionalKeys<C>>;

/** The parameters a screen is pushed with: exactly its inputs, each of its own type. */
export type ScreenParams<C> = { [K in RequiredKeys<C>]: InputWrite<C[K]> } & {
  [K in OptionalKeys<C>]?: InputWrite<C[K]>;
};

/** A screen without inputs is pushed without parameters. */
type ParamsArgument<C> = [InputKeys<C>] extends [never] ? [] : [params: ScreenParams<C>];

export type Navigator = Pick<IonNav, 'push'>;

/**
 * Pushes a screen onto `nav`, fetching its chunk first when this is its first push. Each
 * parameter becomes the input of that name; objects arrive by reference. While a push onto
 * `nav` is on its way (its chunk loading, its screen sliding in), another push onto it is
 * dropped and answers false: a second tap on a slow network opens no second screen.
 */
export function pushScreen<C>(nav: Navigator, screen: LazyScreen<C>, ...params: ParamsArgument<C>): Promise<boolean> {
  return push(nav, screen, params[0], true);
}

/**
 * Pushes a screen that no tap asked for, such as the one an opened push notice names: it is
 * never dropped, and a tap meanwhile still pushes its own.
 */
export function pushUntapped<C>(nav: Navigator, screen: LazyScreen<C>, ...params: ParamsArgument<C>): Promise<boolean> {
  return push(nav, screen, params[0], false);
}

/** The stacks with a tap's push on its way. */
const pushing = new WeakSet<Navigator>();

async function push(
  nav: Navigator,
  screen: LazyScreen<unknown>,
  params: object | undefined,
  tapped: boolean,
): Promise<boolean> {
  if (tapped) {
    if (pushing.has(nav)) return false;
    pushing.add(nav);
  }
  try {
    let component: Type<unknown>;
    try {
      component = await screen.load();
    } catch (error) {
      console.warn('screen could not be loaded', error);
      return false;
    }
    return await (params === undefined ? nav.push(component) : nav.push(component, params));
  } finally {
    if (tapped) pushing.delete(nav);
  }
}

/** A screen whose parameters are one record of a list, that list's own object. */
export interface RecordScreen<T> {
  readonly record: InputSignal<T>;
}

/**
 * Pushes a screen handed "the record itself". The framework copies a parameters object
 * before setting the inputs, so the record travels as the value of one input: the screen
 * gets the list's very object, and what it writes into the record shows in the list.
 */
export function pushRecord<T>(nav: Navigator, screen: LazyScreen<RecordScreen<T>>, record: T): Promise<boolean> {
  return push(nav, screen, { record }, true);
}

export type ClosingNavigator = Pick<IonNav, 'getByIndex' | 'removeIndex'>;

/**
 * Closes the screen that holds `element`, wherever it stands on `nav`: a reply that arrives
 * after another screen was pushed above it closes this screen, never the one on top. A screen
 * that has already left closes nothing.
 */
export async function closeScreen(nav: ClosingNavigator, element: Element): Promise<boolean> {
  // The framework's wrapper offers no stack length: walk the entries until there is none.
  for (let index = 0; ; index++) {
    const view = await nav.getByIndex(index);
    if (!view) return false;
    const page = view.element;
    if (page && (page === element || page.contains(element))) return nav.removeIndex(index);
  }
}
