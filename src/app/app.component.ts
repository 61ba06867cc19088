import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BRAND } from './app.brand';
import { IsPublicCatalogueUrl } from './authentificate.guard';
import { DeepLinksService } from './platform/deep-links.service';
import { HostService } from './platform/host.service';
import { NetworkService } from './platform/network.service';
import { StatusBarService } from './platform/status-bar.service';
import { ThemeService } from './platform/theme.service';
import { AppRouterOutletComponent } from './ionic-router-outlet';
import { MenuPage } from './menu/menu.page';
import { SessionService } from './services/login/session.service';
import { OrderPaymentService } from './services/orderpayment/order-payment.service';
import { StoreService } from './services/store/store.service';
import type { MenuLifecycleService } from './menu/menu-lifecycle.service';

declare global {
  interface Window {
    /** Set by the end-to-end tests before the application starts: they drive it through its test hooks. */
    __appTestHooksWanted?: boolean;
  }
}

/** The payment-return route of the application's URL scheme. */
const PaymentReturnRoute = '/easytrasacreturn';

/** Above the toolkit's own back-button handlers (overlays 100, the menu 99, the outlet 0). */
const OfflineBackButtonPriority = 1000;

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, AppRouterOutletComponent, TranslatePipe, MenuPage],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly host = inject(HostService);
  private readonly statusBar = inject(StatusBarService);
  private readonly theme = inject(ThemeService);
  private readonly network = inject(NetworkService);
  private readonly deepLinks = inject(DeepLinksService);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly orderPayment = inject(OrderPaymentService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isConnected = signal(true);
  /** The side menu is built once the logged-in area opens: its code never comes with the login screen. */
  protected readonly menuWanted = signal(false);
  private lifecycle?: Promise<MenuLifecycleService>;

  ngOnInit(): void {
    if (BRAND.env !== 'PROD' && window.__appTestHooksWanted) {
      import('./testing/test-hooks').then(({ InstallTestHooks }) => InstallTestHooks(this.injector), console.error);
    }
    this.WatchPauseAndResume();
    this.WatchLoggedInArea();
    void this.host.Ready().then(() => this.StartUp());
  }

  /**
   * The menu's answers to pause and resume are subscribed to from the start, their code loaded
   * with the first event: events keep their order, each waits for the one before it.
   */
  private WatchPauseAndResume(): void {
    const answer = (act: (lifecycle: MenuLifecycleService) => void) => {
      this.lifecycle ??= import('./menu/menu-lifecycle.service').then(({ MenuLifecycleService }) => this.injector.get(MenuLifecycleService));
      this.lifecycle.then(act, console.error);
    };
    this.host.pause.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => answer((lifecycle) => lifecycle.OnPause()));
    this.host.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => answer((lifecycle) => lifecycle.OnResume()));
  }

  /** The menu's own availability rule: an address other than the login screen's, with a seller stored. */
  private WatchLoggedInArea(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects !== '/login' && this.session.UserId()) this.menuWanted.set(true);
    });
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
    this.theme.Apply(this.theme.IsDark());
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
