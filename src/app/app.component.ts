import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BRAND } from './app.brand';
import { IsPublicCatalogueUrl } from './authentificate.guard';
import { DeepLinksService } from './platform/deep-links.service';
import { HostService } from './platform/host.service';
import { NetworkService } from './platform/network.service';
import { StatusBarService } from './platform/status-bar.service';
import { MenuPage } from './menu/menu.page';
import { SessionService } from './services/login/session.service';
import { OrderPaymentService } from './services/orderpayment/order-payment.service';
import { StoreService } from './services/store/store.service';

/** The payment-return route of the application's URL scheme. */
const PaymentReturnRoute = '/easytrasacreturn';

/** Above the toolkit's own back-button handlers (overlays 100, the menu 99, the outlet 0). */
const OfflineBackButtonPriority = 1000;

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, TranslatePipe, MenuPage],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly host = inject(HostService);
  private readonly statusBar = inject(StatusBarService);
  private readonly network = inject(NetworkService);
  private readonly deepLinks = inject(DeepLinksService);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly orderPayment = inject(OrderPaymentService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isConnected = signal(true);

  ngOnInit(): void {
    if (BRAND.env !== 'PROD') {
      import('./testing/test-hooks').then(({ InstallTestHooks }) => InstallTestHooks(this.injector), console.error);
    }
    this.StartMenuLifecycle().catch(console.error);
    void this.host.Ready().then(() => this.StartUp());
  }

  /**
   * Pause and resume act only once a seller is held, which the dashboard loads: their code,
   * like the update check's, comes after the first screen's.
   */
  private async StartMenuLifecycle(): Promise<void> {
    const { MenuLifecycleService } = await import('./menu/menu-lifecycle.service');
    this.injector.get(MenuLifecycleService).Start();
  }

  private async CheckAppUpdate(): Promise<void> {
    const { AppUpdateService } = await import('./services/brand/app-update.service');
    await this.injector.get(AppUpdateService).checkAppUpdate();
  }

  private async StartUp(): Promise<void> {
    await this.statusBar.UseDefaultStyle(false);
    await this.statusBar.HideSplash();
    if (BRAND?.cssName) document.body.classList.add(BRAND.cssName);
    this.ApplyTheme();
    this.translate.setFallbackLang('fr');
    this.translate.use('fr');
    this.OpenFirstScreen();
    this.WatchNetwork();
    this.CheckAppUpdate().catch(() => console.error('error while check app update'));
    this.RegisterDeepLinks();
  }

  private ApplyTheme(): void {
    const dark = this.store.FromLocalStore('DarkMode') === 'true';
    document.body.classList.toggle('dark', dark);
    // The toolkit's dark palette hangs on its own class.
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    void this.statusBar.SetTheme(dark);
  }

  private OpenFirstScreen(): void {
    this.store.Init().then(
      () => {
        if (this.session.IsLoggedIn()) {
          this.session.UseStoredLanguage();
          void this.navController.navigateRoot('pages/dashboard', { replaceUrl: true });
        } else if (!IsPublicCatalogueUrl(window.location.pathname)) {
          // A visitor who opened an address of the public catalogue stays there.
          void this.navController.navigateRoot('login', { replaceUrl: true });
        }
      },
      () => console.log('Sql initialisation error'),
    );
  }

  private WatchNetwork(): void {
    this.network.connected.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((connected) => this.isConnected.set(connected));
    this.network.Watch();
    // Above the overlays' and the outlet's handlers: while the notice shows, the phone's back
    // button leaves the screen beneath as it is.
    const backButton = this.platform.backButton.subscribeWithPriority(OfflineBackButtonPriority, (processNextHandler) => {
      if (this.isConnected()) processNextHandler();
    });
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
  }

  private RegisterDeepLinks(): void {
    this.deepLinks
      .Route([PaymentReturnRoute])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event.matched) {
          console.log('Successfully matched route', event.match);
          this.orderPayment.EmitEasyTransacCallback(event.match);
        } else {
          console.error("Got a deeplink that didn't match", event.nomatch);
        }
      });
  }
}
