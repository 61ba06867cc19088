import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationsService } from '../notifications/notifications.service';
import { StoreService } from '../store/store.service';
import { LogoutService } from './logout.service';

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
  private readonly store = inject(StoreService);
  private readonly navController = inject(NavController);

  async EndSession(sellerId: number | string | null): Promise<void> {
    this.logout.Logout(sellerId);
    this.notifications.DeleteOneSignal();
    for (const key of ['Authentificate', 'UserId', 'UserToken', 'sellerLastUpdate', 'brandLastUpdate'] as const) {
      this.store.RemoveFromLocalStore(key);
    }
    await this.navController.navigateRoot('login', { replaceUrl: true });
  }
}
