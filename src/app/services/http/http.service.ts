import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { APICATALOG, EndPointKey } from '../../app.api.catalog';
import { CurrentApiUrl } from '../../app.brand';
import { RequestSource } from '../../app.constants';
import { IsEmptyAnswer } from '../../models/wire';

export type UrlParams = Record<string, unknown>;

/**
 * Fills the {{name}} placeholders of an address template from a record, in the
 * record's order: the first occurrence of each member's placeholder gets the member's
 * value as text, verbatim (no URL encoding: the back end reads dates written
 * day/month/year in the path). Members without a placeholder are ignored and
 * placeholders without a member stay as written.
 */
export function FillPlaceholders(template: string, params?: UrlParams | null): string {
  let url = template;
  for (const [name, value] of Object.entries(params ?? {})) {
    url = url.replace(`{{${name}}}`, () => String(value));
  }
  return url;
}

/**
 * Sends a request and completes with its answer; any failure of the request fails
 * with an empty error, as every service method does.
 */
export async function Send<T>(request: Observable<T>): Promise<T> {
  try {
    return await firstValueFrom(request);
  } catch {
    throw undefined;
  }
}

/**
 * Sends a request and completes with its answer; a request that the back end answered with
 * an error status fails with the body it sent (its error record), any other failure, or an
 * error status without body, with an empty error.
 */
export async function SendKeepingErrorBody<T>(request: Observable<T>): Promise<T> {
  try {
    return await firstValueFrom(request);
  } catch (failure) {
    throw failure instanceof HttpErrorResponse && failure.status > 0 && !IsEmptyAnswer(failure.error) ? failure.error : undefined;
  }
}

/**
 * Sends a request whose answer nobody reads; completes once it has been answered or has
 * failed, for whoever must come after it. Never fails.
 */
export function Settled(request: Observable<unknown>): Promise<void> {
  return Send(request).then(
    () => undefined,
    () => undefined,
  );
}

/** A shallow copy of a body record; a null or absent body is sent as an empty record. */
export function CopyBody(body?: object | null): Record<string, unknown> {
  return { ...(body ?? {}) };
}

/** The full address of an endpoint: base address, version and the (filled) template. */
export function EndPointUrl(endPoint: EndPointKey, params?: UrlParams | null, fill = true): string {
  const entry = APICATALOG[endPoint];
  return `${CurrentApiUrl()}/${entry.version}/${fill ? FillPlaceholders(entry.url, params) : entry.url}`;
}

/**
 * The one REST client. Every operation returns a cold request: it is sent when the
 * caller subscribes, and delivers the parsed answer (null for an empty body) or the
 * HTTP client's error. The request interceptor adds the brand and user headers.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);

  GetHeaders(endPoint: EndPointKey): { Version: string; requestSource: string } {
    return { Version: APICATALOG[endPoint].version, requestSource: RequestSource };
  }

  Get<T = any>(endPoint: EndPointKey, params?: UrlParams | null, queryParams?: Record<string, string>): Observable<T> {
    return this.http.get<T>(EndPointUrl(endPoint, params), {
      headers: this.headers(endPoint),
      params: queryParams ? new HttpParams({ fromObject: queryParams }) : undefined,
    });
  }

  Post<T = any>(endPoint: EndPointKey, body?: object | null): Observable<T> {
    return this.http.post<T>(EndPointUrl(endPoint, null, false), CopyBody(body), { headers: this.headers(endPoint) });
  }

  Put<T = any>(endPoint: EndPointKey, urlParams: UrlParams, body?: object | null): Observable<T> {
    return this.http.put<T>(EndPointUrl(endPoint, urlParams), CopyBody(body), { headers: this.headers(endPoint) });
  }

  Delete<T = any>(endPoint: EndPointKey, params?: UrlParams | null): Observable<T> {
    return this.http.delete<T>(EndPointUrl(endPoint, params), { headers: this.headers(endPoint) });
  }

  private headers(endPoint: EndPointKey): HttpHeaders {
    return new HttpHeaders(this.GetHeaders(endPoint));
  }
}
