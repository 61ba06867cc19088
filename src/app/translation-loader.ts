import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, switchMap } from 'rxjs';

/** Loads a language's texts from the back end, through the HTTP client so that the request interceptor adds its headers. */
@Injectable()
export class BackendTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    // The endpoint catalogue comes with the REST client, which the first screen loads beside this request.
    return from(import('./services/http/http.service')).pipe(
      switchMap(({ EndPointUrl }) => this.http.get<TranslationObject>(`${EndPointUrl('translation')}${lang}`)),
    );
  }
}
