import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationsService } from '../notifications/notifications.service';
import { LogoutService } from './logout.service';
import { SessionService } from './session.service';

/**
 * The logout sequence shared by the side menu, a deactivated account found on resume
 * and the dashboard's failed start: tell the back end, forget the phone's push
 * registration, remove the login keys and show the login screen alone.
 * The language, the theme and the choices not to be asked again stay.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly logout = inject(LogoutService);
  private readonly notifications = inject(NotificationsService);
  private readonly session = inject(SessionService);
  private readonly navController = inject(NavController);

  /** Settles once the requests of the last logout have been answered or have failed. */
  private ended: Promise<void> = Promise.resolve();

  async EndSession(sellerId: number | string | null): Promise<void> {
    const requests = [this.logout.Logout(sellerId), this.notifications.DeleteOneSignal()];
    this.ended = Promise.all(requests).then(() => undefined);
    this.session.Close();
    await this.navController.navigateRoot('login', { replaceUrl: true });
  }

  /**
   * Completes once the last logout's requests have settled (at once when there was none):
   * a next session's push registration waits for it, or the late removal of the previous
   * one would wipe the identifier it has just saved.
   */
  LastEndSettled(): Promise<void> {
    return this.ended;
  }
}
