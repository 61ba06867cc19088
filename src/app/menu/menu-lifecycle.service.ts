import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Seller } from '../models/Seller/seller';
import { HostService } from '../platform/host.service';
import { AppUpdateService } from '../services/brand/app-update.service';
import { SessionEndService } from '../services/login/session-end.service';
import { LogoutService } from '../services/login/logout.service';
import { OrderPaymentService } from '../services/orderpayment/order-payment.service';
import { SellerService } from '../services/seller/seller.service';
import { StoreService } from '../services/store/store.service';
import { UtilitiesService } from '../services/utilities/utilities.service';

/**
 * The side menu's answers to the host's pause and resume, and its logout. They live
 * here, for the whole run, so that a menu built again after an offline period neither
 * misses an event nor answers one twice.
 */
@Injectable({ providedIn: 'root' })
export class MenuLifecycleService {
  private readonly host = inject(HostService);
  private readonly sellerService = inject(SellerService);
  private readonly logoutService = inject(LogoutService);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly orderPayment = inject(OrderPaymentService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly translate = inject(TranslateService);

  /** The seller as last announced; kept after a logout until the next one is loaded. */
  private seller: Seller | null = null;
  private started = false;

  Start(): void {
    if (this.started) return;
    this.started = true;
    this.sellerService.sellerSubscription.subscribe((seller) => (this.seller = seller));
    this.host.pause.subscribe(() => this.OnPause());
    this.host.resume.subscribe(() => this.OnResume());
  }

  Seller(): Seller | null {
    return this.seller;
  }

  LogOut(): Promise<void> {
    return this.sessionEnd.EndSession(this.seller?.Id ?? this.store.FromLocalStore('UserId'));
  }

  OnPause(): void {
    console.log('OnPause');
    if (this.seller) this.logoutService.OnPause(this.seller.Id);
  }

  OnResume(): void {
    console.log('OnResume');
    this.orderPayment.EmitOnResumeEvent();
    if (!this.seller) return;
    const reload = this.sellerService.GetDetails(this.seller.Id, true);
    this.appUpdate.checkAppUpdate();
    reload.then(
      (seller) => this.AfterReload(seller),
      (error) => console.log('Seller reload on resume failed', error ?? ''),
    );
  }

  private async AfterReload(seller: Seller): Promise<void> {
    this.seller = seller;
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
    if (this.store.FromLocalStore('Language') !== language) {
      this.store.ToLocalStore('Language', language);
      this.translate.use(language);
    }
  }
}
