/*
 * Gathers the application-wide providers: change detection without zones, the toolkit, routing,
 * HTTP, translation and the store's initial load. Most entries tie a framework token to one of the
 * application's own classes or values, so that framework code picks them up by injection. The
 * initializers, this one and the one inside `provideIonic`, run before the first component is
 * created.
 */
import { provideHttpClient, withFetch, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { APP_RECORD_PICKERS, routes } from './app.routes';
import { RECORD_PICKERS } from './shared/input/record-pickers';
import { AreaPreloading } from './area-preloading';
import { fancyAnimation } from './fancy-animation';
import { provideIonic } from './ionic-providers';
import { HttpInterceptorService } from './services/http/http-interceptor.service';
import { HttpResponseInterceptorService } from './services/http/http-response-interceptor.service';
import { StoreService } from './services/store/store.service';
import { BackendTranslationLoader } from './services/utilities/translation-loader';

/**
 * `withInterceptorsFromDi` is what makes the HTTP client honour the two `HTTP_INTERCEPTORS`
 * entries. Their order matters: a request meets HttpInterceptorService first, and its response
 * comes back through HttpResponseInterceptorService first. Both need `multi: true`, or one would
 * replace the other. Angular holds the bootstrap until a promise or observable returned by an
 * initializer completes.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'md',
      useSetInputAPI: true,
      navAnimation: fancyAnimation,
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(AreaPreloading)),
    { provide: RECORD_PICKERS, useValue: APP_RECORD_PICKERS },
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpResponseInterceptorService, multi: true },
    // The one loader instance, which TranslationService also asks to load the back end's texts again.
    provideTranslateService({ fallbackLang: 'fr', loader: { provide: TranslateLoader, useExisting: BackendTranslationLoader } }),
    // The store's reads answer at once: its mirror is filled before anything starts.
    provideAppInitializer(() => inject(StoreService).Load()),
  ],
};
