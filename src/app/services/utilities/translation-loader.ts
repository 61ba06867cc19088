import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, from, map, switchMap, tap } from 'rxjs';
import { OverPackaged, PackagedFrench, PackagedLanguage } from './packaged-texts';

const IsRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether an answer holds texts: sections, each a record from key to text (a refusal or an error body has none). */
export function IsTranslationFile(answer: unknown): answer is TranslationObject {
  return IsRecord(answer) && Object.values(answer).some(IsRecord);
}

/**
 * Loads a language's texts from the back end, through the HTTP client so that the request
 * interceptor adds its headers. The back end's French stands over the packaged French key by key;
 * other languages fall back to French for the keys they lack. When a language's texts cannot be
 * loaded, the packaged French texts stand in, so that no screen shows raw keys, until the back end is asked again.
 *
 * French shows its packaged texts as soon as they are here, so that the first screen never draws
 * its keys while the back end's answer is on its way; the back end's texts then replace them.
 */
@Injectable({ providedIn: 'root' })
export class BackendTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  // The translation service asks this loader first: it is reached only once texts arrive.
  private readonly injector = inject(Injector);
  /** Languages shown with the packaged French texts. */
  private readonly packaged = new Set<string>();

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === PackagedLanguage) return from(this.French(lang));
    return this.FromBackend(lang).pipe(
      catchError(() => {
        this.ShownPackaged(lang);
        return from(PackagedFrench());
      }),
    );
  }

  /**
   * The French texts to show first: the back end's over the packaged ones when it has already
   * answered, the packaged ones alone otherwise, its answer then standing over them when it comes.
   */
  private async French(lang: string): Promise<TranslationObject> {
    let answer: TranslationObject | null | undefined;
    const backend = firstValueFrom(this.FromBackend(lang)).then(
      (texts) => (answer = texts),
      () => (answer = null),
    );
    const packaged = await PackagedFrench();
    if (answer === undefined) {
      void backend.then((texts) => {
        if (texts) this.injector.get(TranslateService).setTranslation(lang, OverPackaged(packaged, texts));
        else this.ShownPackaged(lang);
      });
      return packaged;
    }
    if (answer === null) {
      this.ShownPackaged(lang);
      return packaged;
    }
    return OverPackaged(packaged, answer);
  }

  private ShownPackaged(lang: string): void {
    console.log(`The texts of "${lang}" could not be loaded: the packaged French texts are shown`);
    this.packaged.add(lang);
  }

  /** The back end's texts of a language; fails on a transport failure and on an answer without texts. */
  FromBackend(lang: string): Observable<TranslationObject> {
    // The endpoint catalogue comes with the REST client, which the first screen loads beside this request.
    return from(import('../http/http.service')).pipe(
      switchMap(({ EndPointUrl }) => this.http.get<unknown>(`${EndPointUrl('translation')}${lang}`)),
      map((answer) => {
        if (!IsTranslationFile(answer)) throw new Error('no texts in the answer');
        return answer;
      }),
      tap(() => this.packaged.delete(lang)),
    );
  }

  /** The languages that the packaged French texts stand in for. */
  PackagedLanguages(): string[] {
    return [...this.packaged];
  }
}
