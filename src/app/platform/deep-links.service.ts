import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HostService } from './host.service';

/** A link that matched one of the registered routes. */
export interface DeepLinkMatch {
  /** The route that matched, such as "/easytrasacreturn". */
  $route: string;
  /** The link's query arguments. */
  $args: Record<string, string>;
  $link: { url: string; path: string; queryString: string };
}

export interface DeepLinkNoMatch {
  $link: { url: string; path: string; queryString: string };
}

export type DeepLinkEvent = { matched: true; match: DeepLinkMatch } | { matched: false; nomatch: DeepLinkNoMatch };

/**
 * Routes the links of the application's URL scheme to the registered routes. A link
 * "scheme://pages/easytrasacreturn?x=1" matches the route "/easytrasacreturn" (its path)
 * as well as "/pages/easytrasacreturn" (host and path).
 */
@Injectable({ providedIn: 'root' })
export class DeepLinksService {
  private readonly host = inject(HostService);
  private readonly injected = new Subject<string>();

  /** Delivers links as the host (or the test hooks) report them. */
  Route(routes: string[]): Observable<DeepLinkEvent> {
    return new Observable<DeepLinkEvent>((observer) => {
      const handle = (url: string) => observer.next(MatchDeepLink(url, routes));
      const fromHost = this.host.urlOpen.subscribe(handle);
      const fromTests = this.injected.subscribe(handle);
      return () => {
        fromHost.unsubscribe();
        fromTests.unsubscribe();
      };
    });
  }

  /** Hands a link in as if the host had opened the application with it. */
  Open(url: string): void {
    this.injected.next(url);
  }
}

export function MatchDeepLink(url: string, routes: string[]): DeepLinkEvent {
  let parsed: URL;
  try {
    parsed = new URL(url, 'app://localhost');
  } catch {
    return { matched: false, nomatch: { $link: { url, path: '', queryString: '' } } };
  }
  const path = parsed.pathname.replace(/^\/\//, '/');
  const hostAndPath = parsed.host && parsed.host !== 'localhost' ? `/${parsed.host}${path}` : path;
  const link = { url, path, queryString: parsed.search.replace(/^\?/, '') };
  const route = routes.find((r) => r === path || r === hostAndPath);
  if (!route) return { matched: false, nomatch: { $link: link } };
  const $args: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => ($args[key] = value));
  return { matched: true, match: { $route: route, $args, $link: link } };
}
