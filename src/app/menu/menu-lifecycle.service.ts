import { Injectable, inject } from '@angular/core';
import { Seller } from '../models/Seller/seller';
import { AppUpdateService } from '../services/brand/app-update.service';
import { LogoutService } from '../services/login/logout.service';
import { SessionEndService } from '../services/login/session-end.service';
import { SessionService } from '../services/login/session.service';
import { OrderPaymentService } from '../services/orderpayment/order-payment.service';
import { SellerService } from '../services/seller/seller.service';
import { UtilitiesService } from '../services/utilities/utilities.service';

/**
 * The side menu's answers to the host's pause and resume, and its logout. They live
 * here, for the whole run, so that a menu built again after an offline period neither
 * misses an event nor answers one twice: the root component hands every event over. They
 * act on the seller that `SellerService` holds, which a logout does not clear.
 */
@Injectable({ providedIn: 'root' })
export class MenuLifecycleService {
  private readonly sellerService = inject(SellerService);
  private readonly logoutService = inject(LogoutService);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly session = inject(SessionService);
  private readonly orderPayment = inject(OrderPaymentService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly utilities = inject(UtilitiesService);
  LogOut(): Promise<void> {
    return this.sessionEnd.EndSession(this.sellerService.Get()?.Id ?? this.session.UserId());
  }

  OnPause(): void {
    console.log('OnPause');
    const seller = this.sellerService.Get();
    if (seller) void this.logoutService.OnPause(seller.Id);
  }

  OnResume(): void {
    console.log('OnResume');
    this.orderPayment.EmitOnResumeEvent();
    const seller = this.sellerService.Get();
    if (!seller) return;
    const reload = this.sellerService.GetDetails(seller.Id, true);
    this.appUpdate.checkAppUpdate();
    reload.then(
      (reloaded) => this.AfterReload(reloaded),
      (error) => console.log('Seller reload on resume failed', error ?? ''),
    );
  }

  private async AfterReload(seller: Seller): Promise<void> {
    const language = seller.RegionalSettings?.Language?.ISOValue;
    if (seller.IsActivated === false) {
      await this.utilities.presentTranslateAlert('', ['login.login_error_code_4']);
      await this.LogOut();
      return;
    }
    if (!language) {
      console.log('The reloaded seller has no language');
      return;
    }
    this.session.UseSellerLanguage(language);
  }
}
