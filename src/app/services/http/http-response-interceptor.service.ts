import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

/**
 * Sees every answer before the callers do. It changes nothing; it writes one console
 * line per failed request (method, address and status, never a header or a body).
 */
@Injectable()
export class HttpResponseInterceptorService implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          const status = error instanceof HttpErrorResponse ? error.status : 0;
          console.log(`Request failed: ${request.method} ${request.url.split('?')[0]} (${status})`);
        },
      }),
    );
  }
}
