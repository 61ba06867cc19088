import { Injectable, inject } from '@angular/core';
import { HttpService } from '../http/http.service';

/**
 * Logout and the pause notice. The back end knows the seller from the user headers;
 * the id given goes to the address parameters, where no placeholder takes it.
 * Both are started and never waited for: their answers and failures are ignored.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HttpService);

  Logout(sellerId: number | string | null): void {
    this.http.Put('logout', { id: sellerId }, {}).subscribe({ error: () => undefined });
  }

  OnPause(sellerId: number | string | null): void {
    this.http.Put('onpause', { id: sellerId }, {}).subscribe({ error: () => undefined });
  }
}
