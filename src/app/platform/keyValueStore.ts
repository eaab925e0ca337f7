import { Injectable, inject } from '@angular/core';

/** The phone's persistent key-value store; values are texts. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserKeyValueStore) })
export abstract class KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** In a browser the origin's local storage keeps the values across runs. */
@Injectable({ providedIn: 'root' })
export class BrowserKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
