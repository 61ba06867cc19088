import { Injectable, inject } from '@angular/core';
import { HttpService, Settled } from '../http/http.service';

/**
 * Logout and the pause notice. The back end knows the seller from the user headers;
 * the id given goes to the address parameters, where no placeholder takes it.
 * Both are started and their answers and failures ignored; each completes once it has
 * been answered or has failed, for whoever must come after it.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HttpService);

  Logout(sellerId: number | string | null): Promise<void> {
    return Settled(this.http.Put('logout', { id: sellerId }, {}));
  }

  OnPause(sellerId: number | string | null): Promise<void> {
    return Settled(this.http.Put('onpause', { id: sellerId }, {}));
  }
}
