/*
 * Keeps the side menu in step with the router and carries out its entries. The end of a navigation
 * sets two signals, the current page and whether the menu is enabled; `navTo` compares its target
 * with the first and also sets it ahead of the router. What is shown of the seller is computed
 * from `SellerService`, and logout is handed to `MenuLifecycleService`. The entry handlers wait
 * for the menu to close before they act.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { exitOutline, gridOutline, informationCircleOutline, personOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { BRAND } from '../app.brand';
import { Seller } from '../models/Seller/seller';
import { SellerTitle } from '../models/Seller/seller-sections';
import { BrowserService } from '../platform/browser.service';
import { BrandService } from '../services/brand/brand.service';
import { MasterOrdersService } from '../services/masterorders/master-orders.service';
import { MeetingsService } from '../services/meetings/meetings.service';
import { SellerService } from '../services/seller/seller.service';
import { SessionService } from '../services/login/session.service';
import { UtilitiesService } from '../services/utilities/utilities.service';
import { MenuLifecycleService } from './menu-lifecycle.service';

/** Where the seller is: the address after "/pages/", "dashboard" when there is none. */
export function CurrentPageOf(url: string): string {
  const start = url.indexOf('/pages/');
  if (start < 0) return 'dashboard';
  const rest = url.slice(start + '/pages/'.length);
  // A nested "/pages/" ends the page name: "/pages/dashboard/orders/pages/x" gives
  // "dashboard/orders". Without one the whole rest is kept, any query text included.
  const further = rest.indexOf('/pages/');
  return further < 0 ? rest : rest.slice(0, further);
}

/**
 * The seller's own photo wins when its address is not empty. Otherwise Gender 0 gives avatar_m,
 * and everything else, a missing gender included, gives avatar_w.
 */
export function SellerThumbnail(seller: Seller): string {
  const image = seller.Photo?.Image;
  if (image) return image;
  return seller.PersonalDatas?.Gender === 0 ? '/assets/img/avatars/avatar_m.jpg' : '/assets/img/avatars/avatar_w.jpg';
}

/**
 * Under OnPush a plain field changed by the router subscription would not refresh the view by
 * itself, so state that changes is held in signals.
 */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonThumbnail],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage implements OnInit {
  private readonly lifecycle = inject(MenuLifecycleService);
  private readonly sellerService = inject(SellerService);
  private readonly brandService = inject(BrandService);
  private readonly meetings = inject(MeetingsService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly session = inject(SessionService);
  private readonly browser = inject(BrowserService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  /**
   * Passed to `takeUntilDestroyed` by hand, because `ngOnInit` runs outside an injection context,
   * where the operator could not find it alone.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The seller that `SellerService` holds: a logout does not clear her. */
  protected readonly seller = computed(() => this.sellerService.seller() ?? null);
  protected readonly currentPage = signal('dashboard');
  protected readonly enabled = signal(false);
  protected readonly versionNumber = BRAND.version;
  /**
   * Empty text while no seller is held.
   */
  protected readonly thumbnail = computed(() => {
    const seller = this.seller();
    return seller ? SellerThumbnail(seller) : '';
  });
  protected readonly civility = computed(() => SellerTitle(this.seller()?.PersonalDatas?.Gender));

  constructor() {
    // Registers the drawings so that `ion-icon` can find them by name; an icon newly used in the
    // menu has to be added here as well.
    addIcons({ gridOutline, personOutline, informationCircleOutline, exitOutline });
  }

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.AfterNavigation(event.urlAfterRedirects));
    // The navigation that led here may have ended before the subscription began, so the present
    // address is applied once by hand.
    this.AfterNavigation(this.router.url);
  }

  private AfterNavigation(url: string): void {
    // A login address leaves the last page in place, where `CurrentPageOf` would have answered
    // "dashboard".
    if (!url.includes('login')) this.currentPage.set(CurrentPageOf(url));
    // The user id is read at this moment only: a change of session shows in the menu at the next
    // navigation end.
    this.enabled.set(url !== '/login' && !!this.session.UserId());
  }

  /**
   * Does nothing beyond closing the menu when the target is the current page. The comparison is
   * exact, so from "dashboard/customers" the target "dashboard" still navigates.
   */
  protected async navTo(target: 'dashboard' | 'profil'): Promise<void> {
    await this.menuController.close();
    if (target === this.currentPage()) return;
    // Set before the navigation ends, so a second tap on the same entry meanwhile stops at the
    // check above.
    this.currentPage.set(target);
    if (target === 'dashboard') {
      // Going home drops the meeting and master order in progress; going to the profile keeps
      // them.
      this.meetings.SetMeeting(null);
      this.masterOrders.SetMasterOrder(null);
      await this.navController.navigateBack('pages/dashboard', { replaceUrl: true });
    } else {
      await this.navController.navigateForward(`pages/${target}`);
    }
  }

  protected async LogOut(): Promise<void> {
    await this.menuController.close();
    await this.lifecycle.LogOut();
  }

  /**
   * Without a link, or with one that is not text, the menu just closes. A "mailto:" link is handed
   * outside the app, any other opens in the in-app browser with a translated close button.
   */
  protected async OpenSupport(): Promise<void> {
    await this.menuController.close();
    const link = this.brandService.Get('SupportLink');
    if (typeof link !== 'string' || link === '') return;
    if (link.includes('mailto:')) {
      this.browser.OpenOutside(link);
    } else {
      await this.browser.OpenInApp(link, {
        showAddressBar: true,
        closeButtonCaption: this.utilities.InstantTranslate('dashboard.close'),
      });
    }
  }

  /** The logged-in area's container carries "menu-open" while the menu opens and is open. */
  protected MarkOpen(open: boolean): void {
    // The second argument forces the class on or off, so a repeated call with the same value
    // changes nothing; without an `app-pages` element the call has no effect.
    document.querySelector('app-pages')?.classList.toggle('menu-open', open);
  }
}
