import { provideHttpClient, withFetch, withNoXsrfProtection } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { MyApp } from './app.component';
import { provideFramework } from './frameworkProviders';
import { ionicConfig } from './frameworkSettings';

/**
 * The application module. Screens and pipes are standalone and bring their own imports;
 * each screen lists its own services, so the module provides only the framework.
 */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    provideFramework(ionicConfig()),
    provideHttpClient(withFetch(), withNoXsrfProtection()),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
