import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CurrentApiCredentials, CurrentBrandId } from '../../app.brand';
import { SessionService } from '../login/session.service';

/** The brand, API-client and user headers that every request carries. */
export function BrandHeaders(session: SessionService): Record<string, string> {
  const credentials = CurrentApiCredentials();
  return {
    brand: String(CurrentBrandId()),
    TOKEN: credentials.TOKEN,
    SECRET_KEY: credentials.SECRET_KEY,
    USER_ID: session.UserId() ?? '',
    USER_TOKEN: session.UserToken() ?? '',
  };
}

/** Adds the brand, API-client and user headers to every request, translations included. */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  private readonly session = inject(SessionService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ setHeaders: BrandHeaders(this.session) }));
  }
}
