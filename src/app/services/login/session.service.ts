import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StoreService } from '../store/store.service';

/** What a successful login answer gives the session. */
export interface SessionOpening {
  UserId?: number;
  UserToken?: string;
}

/** The language of a seller whose language is not stored yet. */
const DefaultLanguage = 'fr';

/**
 * The seller's session as the store keeps it between runs: whether she is logged in
 * (`Authentificate`), her id (`UserId`), her user token (`UserToken`) and the interface
 * language (`Language`). The one owner of those keys: the login opens the session, the
 * logout sequence closes it, and everyone else (the route guard, the request interceptor,
 * the photo upload, the menu, the dashboard) reads it here. Keys and values are those the
 * stored files already hold.
 *
 * The values are read from the store on every call, never kept: a value written is seen
 * by the very next request.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  // The request interceptor reads the session, and the translation loader goes through the
  // interceptors: taking the translation facility only when switching keeps that chain free of a cycle.
  private readonly injector = inject(Injector);

  /** True only when `Authentificate` is exactly "true". */
  IsLoggedIn(): boolean {
    return this.store.FromLocalStore('Authentificate') === 'true';
  }

  /** The stored seller id (decimal text), or null. */
  UserId(): string | null {
    return this.store.FromLocalStore('UserId');
  }

  UserToken(): string | null {
    return this.store.FromLocalStore('UserToken');
  }

  /** The stored interface language's ISO code, or null. */
  Language(): string | null {
    return this.store.FromLocalStore('Language');
  }

  /** Stores a successful login: `Authentificate`, `UserId` in decimal and `UserToken`, in this order. */
  Open(answer: SessionOpening): void {
    this.store.ToLocalStore('Authentificate', 'true');
    this.store.ToLocalStore('UserId', String(answer.UserId));
    this.store.ToLocalStore('UserToken', String(answer.UserToken ?? ''));
  }

  /**
   * The logout sequence's removals, in their order: the login keys, then the dates of the
   * held seller and configuration. `Language`, `DarkMode` and `DontShowNotificationAlert` stay
   * for the next seller on this phone.
   */
  Close(): void {
    for (const key of ['Authentificate', 'UserId', 'UserToken', 'sellerLastUpdate', 'brandLastUpdate'] as const) {
      this.store.RemoveFromLocalStore(key);
    }
  }

  /** Start-up with a logged-in seller: the texts switch to the stored language, French when none is stored. */
  UseStoredLanguage(): void {
    this.SwitchTo(this.Language() || DefaultLanguage);
  }

  /**
   * Follows the seller's own language (her regional settings' `ISOValue`): when it differs
   * from the stored one it is stored and the texts switch to it; otherwise nothing happens.
   */
  UseSellerLanguage(language: string): void {
    if (this.Language() === language) return;
    this.store.ToLocalStore('Language', language);
    this.SwitchTo(language);
  }

  private SwitchTo(language: string): void {
    this.injector.get(TranslateService).use(language);
  }
}
