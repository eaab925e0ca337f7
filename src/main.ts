/*
 * Starts the app in the browser, switching on production mode first, since Angular refuses that
 * after bootstrapping.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { FRAMEWORK_SETTINGS } from './app/frameworkSettings';

if (FRAMEWORK_SETTINGS.prodMode) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
