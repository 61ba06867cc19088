import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircle,
  albumsOutline,
  basketOutline,
  bookOutline,
  bookmarkOutline,
  briefcaseOutline,
  eyeOutline,
  notificationsOutline,
  peopleOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { BRAND } from '../../app.brand';
import { AreaPreloading } from '../../area-preloading';
import { BrowserService } from '../../platform/browser.service';
import { BrandService } from '../../services/brand/brand.service';
import { CatalogueService } from '../../services/catalogue/catalogue.service';
import { SessionEndService } from '../../services/login/session-end.service';
import { SessionService } from '../../services/login/session.service';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { PushRegistrationService } from '../../services/notifications/push-registration.service';
import { OrdersService } from '../../services/orders/orders.service';
import { SellerService } from '../../services/seller/seller.service';
import { StoreService } from '../../services/store/store.service';
import { ModalResult, UtilitiesService } from '../../services/utilities/utilities.service';
import { TapGuard } from '../../shared/tap-guard';
import { NotificationsPage } from '../notifications/notifications.page';
import { DashboardAnimation, DashboardDirection } from './dashboard-animation';
import { DashboardItems, MonthAndYear } from './dashboard-items';
import { GdprModalPage } from './gdpr-modal/gdpr-modal.page';

const DefaultError = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };
const PROMPT_KEYS = ['dashboard.new_notifications', 'dashboard.Do_you_want_to_see_them', 'dashboard.no', 'dashboard.yes'];
const TRANSLATION_KEYS = ['dashboard.close', ...PROMPT_KEYS];

@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonFooter,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  // Hidden until the entering animation holds the content, so that it does not show before its fade.
  host: { class: 'dashboard-entering' },
})
export class DashboardPage implements OnInit, ViewWillEnter {
  private readonly utilities = inject(UtilitiesService);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly brandService = inject(BrandService);
  private readonly sellerService = inject(SellerService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly ordersService = inject(OrdersService);
  private readonly catalogue = inject(CatalogueService);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly browser = inject(BrowserService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly preloading = inject(AreaPreloading);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /**
   * Whether this dashboard's own loads have answered. Until then it shows placeholders rather
   * than what an earlier session left held; from then on it shows the held records as they are
   * now, whoever replaced them (the resume reload, the push registration, a profile save).
   */
  private readonly brandLoaded = signal(false);
  private readonly sellerLoaded = signal(false);
  private readonly translationsLoaded = signal(false);

  protected readonly seller = computed(() => (this.sellerLoaded() ? (this.sellerService.seller() ?? null) : null));
  protected readonly brandConfigurations = computed(() => (this.brandLoaded() ? (this.brandService.configurations() ?? null) : null));
  /** The footer entries, by the permissions held now (all of them before any configuration). */
  protected readonly dashboardTabItems = computed(() =>
    this.translationsLoaded() ? DashboardItems((parameter) => this.brandService.IsAllowed(parameter)) : [],
  );
  protected readonly newNotifCount = signal(0);
  protected readonly brandName = BRAND.dashboardName;
  /** The month and year of the day the dashboard was created, in the seller's language. */
  protected readonly today = computed(() => MonthAndYear(this.createdOn, this.seller()?.RegionalSettings?.Language?.ISOValue ?? 'fr'));
  protected readonly showCustomLinks = computed(() => !!this.seller() && this.brandConfigurations()?.CustomLinksEnabled === true);
  protected readonly nextMeeting = computed(() => {
    const meeting = this.seller()?.NextMeeting;
    return meeting && meeting.Id && meeting.Id !== 0 ? meeting : null;
  });

  private readonly createdOn = new Date();
  private readonly notificationsList = new TapGuard();
  private firstView = true;
  private firstEntryStarted = false;
  private willEnterSeen = false;
  private unreadCheckDone = false;
  private entered!: () => void;
  /** The first entering animation has ended. */
  private readonly firstEntry = new Promise<void>((resolve) => (this.entered = resolve));

  constructor() {
    addIcons({
      addCircle,
      albumsOutline,
      basketOutline,
      bookOutline,
      bookmarkOutline,
      briefcaseOutline,
      eyeOutline,
      notificationsOutline,
      peopleOutline,
      statsChartOutline,
    });
  }

  ngOnInit(): void {
    this.WatchProfileNavigation();
    this.WatchOpenedNotifications();
    void this.LoadTranslations();
    // The first entrance starts once the dashboard has rendered, its footer entries included,
    // without waiting for the toolkit's entering event, which comes a few frames later; the loads
    // leave right after it, their answers arriving long before the content fades in.
    afterNextRender(
      () => {
        this.StartFirstEntry();
        void this.LoadAll();
      },
      { injector: this.injector },
    );
  }

  ionViewWillEnter(): void {
    const first = !this.willEnterSeen;
    this.willEnterSeen = true;
    if (first) this.StartFirstEntry();
    else void this.animatePage('enter');
  }

  private StartFirstEntry(): void {
    if (this.firstEntryStarted) return;
    this.firstEntryStarted = true;
    void this.animatePage('enter').then(this.entered);
  }

  /**
   * Loads the brand's configuration and the seller side by side, under the loading overlay;
   * both requests leave as it starts to show. A failure of either logs out, once, after both
   * have settled: a seller answer arriving after the logout would otherwise write its store
   * key again.
   */
  private async LoadAll(): Promise<void> {
    const userId = Number(this.session.UserId());
    const results = await Promise.allSettled([this.GetBrandConfigurations(), this.GetSellerDetails(userId)]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      console.log('Dashboard start-up failed', failure.reason ?? '');
      await this.sessionEnd.EndSession(userId);
      return;
    }
    this.OneSignalInit();
    // The other areas' code loads once the dashboard is usable, so that it never delays it.
    await this.firstEntry;
    this.preloading.Start();
  }

  /** An empty answer also succeeds: the configuration is then the one held, when there is one. */
  private async GetBrandConfigurations(): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.brandService.GetBrandConfigurations(), DefaultError);
    if (!sent.ok) throw sent.error;
    this.brandLoaded.set(true);
    this.RunUnreadCheckOnce();
  }

  private async GetSellerDetails(userId: number): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.sellerService.GetDetails(userId, false), DefaultError);
    if (!sent.ok) throw sent.error;
    const seller = sent.answer;
    const language = seller.RegionalSettings?.Language?.ISOValue;
    if (!seller.GDPR || !language) {
      void this.utilities.presentTranslateAlert(DefaultError.title, DefaultError.messages);
      throw new Error('The seller has no consent or language section');
    }
    this.sellerLoaded.set(true);
    // Opened after the overlay, the consent modal shows above it while the brand's call is still out.
    if (seller.GDPR.GdprAccepted !== true) void this.PresentGDPRModal();
    this.session.UseSellerLanguage(language);
    this.RunUnreadCheckOnce();
  }

  /** The footer and the unread check wait for the texts of the language in force. */
  private async LoadTranslations(): Promise<void> {
    await this.utilities.Translate(TRANSLATION_KEYS);
    this.translationsLoaded.set(true);
    this.notificationsService.newNotifCountSubscription
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.newNotifCount.set(count));
    this.RunUnreadCheckOnce();
  }

  /** Once the translations, the configuration and the seller are all known, whichever comes last. */
  private RunUnreadCheckOnce(): void {
    if (this.unreadCheckDone || !this.translationsLoaded() || !this.brandConfigurations() || !this.seller()) return;
    this.unreadCheckDone = true;
    void this.GetNotifications();
  }

  protected async GoTo(target: string): Promise<void> {
    this.ordersService.SetOrders();
    if (target === 'catalogue') {
      this.catalogue.SetCategoryId(0);
      target = 'catalogue/consultation';
    }
    this.firstView = false;
    await this.animatePage('leave');
    await this.navController.navigateForward(`pages/dashboard/${target}`);
  }

  protected OpenCustomLink(url: string): void {
    void this.browser.OpenInApp(url, {
      showAddressBar: true,
      closeButtonCaption: this.utilities.InstantTranslate('dashboard.close'),
    });
  }

  protected OpenMenu(): void {
    void this.menuController.open();
  }

  protected async animatePage(direction: DashboardDirection): Promise<void> {
    if (direction !== 'enter' && direction !== 'leave') return;
    const root = this.host.nativeElement;
    const played = DashboardAnimation(root, direction, this.firstView).play();
    // The animation holds every part at its first key frame from now on.
    root.classList.remove('dashboard-entering');
    await played;
  }

  /** The push service reports an opened notification: its message shows in the list. */
  private WatchOpenedNotifications(): void {
    this.pushRegistration.notificationOpened
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => void this.utilities.presentModal(NotificationsPage, request));
  }

  private WatchProfileNavigation(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart && event.url === '/pages/profil'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.firstView = false;
        void this.animatePage('leave');
      });
  }

  /**
   * The consent flow. The consent goes to the back end as a copy of the seller's section:
   * the held seller says accepted only once the back end has recorded it.
   */
  protected async PresentGDPRModal(): Promise<void> {
    const gdpr = this.seller()?.GDPR;
    if (!gdpr) return;
    const { data }: ModalResult<boolean> = await this.utilities.presentModal(GdprModalPage, gdpr.GDPRText, { backdropDismiss: false });
    if (data !== true) return;
    const saved = await this.utilities.sendWithLoading(
      () => this.sellerService.SaveSellerGDPR({ ...gdpr, GdprAccepted: true }),
      'dashboard.alerte_default_title',
      ['dashboard.alert_default_error'],
    );
    if (saved.ok && saved.answer.State !== true) {
      await this.utilities.presentTranslateAlert('dashboard.alerte_default_title', [
        'dashboard.alert_one_or_more_errors_join',
        ...(saved.answer.Errors ?? []),
      ]);
    }
  }

  protected OneSignalInit(): void {
    this.pushRegistration.Register();
  }

  /** The unread check: the count for the bell, and an offer to read them. */
  protected async GetNotifications(): Promise<void> {
    if (!this.brandService.IsAllowed('NotificationSystem')) return;
    let count: number;
    try {
      count = await this.notificationsService.GetNewNotificationsCount();
    } catch (error) {
      console.log('Unread notifications count failed', error ?? '');
      return;
    }
    this.newNotifCount.set(Number(count) || 0);
    if (!(Number(count) > 0) || this.store.FromLocalStore('DontShowNotificationAlert') === 'true') return;
    // Looked up now that the seller's language is in force: the texts of the dashboard's
    // creation may be those of the language it replaced.
    const texts = await this.utilities.Translate(PROMPT_KEYS);
    const text = (key: string) => texts?.[key] ?? key;
    const answer = await this.utilities.presentConfirmWithDontShowAgain(
      text('dashboard.new_notifications'),
      text('dashboard.Do_you_want_to_see_them'),
      text('dashboard.no'),
      text('dashboard.yes'),
    );
    if (!answer) return;
    if (answer.dontShowAgain) this.store.ToLocalStore('DontShowNotificationAlert', 'true');
    if (answer.result) this.OpenNotificationsList();
  }

  /** One list at a time: a second tap on the bell while it opens is ignored. */
  protected OpenNotificationsList(): void {
    void this.notificationsList.Run(() => this.utilities.presentModal(NotificationsPage));
  }
}
