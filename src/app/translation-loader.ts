import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { APICATALOG } from './app.api.catalog';
import { CurrentApiUrl } from './app.brand';

/** Loads a language's texts from the back end, through the HTTP client so that the request interceptor adds its headers. */
@Injectable()
export class BackendTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const entry = APICATALOG.translation;
    return this.http.get<TranslationObject>(`${CurrentApiUrl()}/${entry.version}/${entry.url}${lang}`);
  }
}
