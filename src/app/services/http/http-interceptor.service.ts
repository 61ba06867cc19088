import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CurrentApiCredentials, CurrentBrandId } from '../../app.brand';
import { StoreService } from '../store/store.service';

/** The brand, API-client and user headers that every request carries. */
export function BrandHeaders(store: StoreService): Record<string, string> {
  const credentials = CurrentApiCredentials();
  return {
    brand: String(CurrentBrandId()),
    TOKEN: credentials.TOKEN,
    SECRET_KEY: credentials.SECRET_KEY,
    USER_ID: store.FromLocalStore('UserId') ?? '',
    USER_TOKEN: store.FromLocalStore('UserToken') ?? '',
  };
}

/** Adds the brand, API-client and user headers to every request, translations included. */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  private readonly store = inject(StoreService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ setHeaders: BrandHeaders(this.store) }));
  }
}
