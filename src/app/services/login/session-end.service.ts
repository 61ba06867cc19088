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

  async EndSession(sellerId: number | string | null): Promise<void> {
    this.logout.Logout(sellerId);
    this.notifications.DeleteOneSignal();
    this.session.Close();
    await this.navController.navigateRoot('login', { replaceUrl: true });
  }
}
