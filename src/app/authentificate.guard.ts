import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChildFn, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { SessionService } from './services/login/session.service';

/** The public catalogue's root, levels and product sheets: all a visitor may open under pages. */
export function IsPublicCatalogueUrl(url: string): boolean {
  return /^\/pages\/dashboard\/catalogue\/consultation(\/\d+|\/product\/\d+)?$/.test(url);
}

/** Admits the logged-in area only with a stored login, except the public catalogue's addresses. */
@Injectable({ providedIn: 'root' })
export class AuthentificateGuard {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  canActivate(_next: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    if (this.session.IsLoggedIn()) return true;
    if (IsPublicCatalogueUrl(state.url)) return true;
    return this.router.parseUrl('/login');
  }
}

export const authentificateGuard: CanActivateFn = (next, state) => inject(AuthentificateGuard).canActivate(next, state);

// Asked on every navigation inside pages, so that a visitor of the public catalogue
// cannot walk on into the seller's screens.
export const authentificateChildGuard: CanActivateChildFn = (next, state) =>
  inject(AuthentificateGuard).canActivate(next, state);
