import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs';
import {
  arrowBackOutline,
  createOutline,
  cube,
  cubeOutline,
  heart,
  heartOutline,
  informationCircle,
  informationCircleOutline,
  reader,
  readerOutline,
} from 'ionicons/icons';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop, InjectShownByOutlets } from '../../../shared/on-top';
import { RouteIdValue } from '../../../shared/route-params';
import { TapGuard } from '../../../shared/tap-guard';

/** The file's own address; its tabs lie below it. */
const FileUrl = '/pages/dashboard/customers/details';

/** The tabs of the file, in the tab bar's order: child route, label key and the icon when selected. */
export const DetailsTabs = [
  { tab: 'informations', label: 'customer_details.informations', icon: 'information-circle' },
  { tab: 'products', label: 'customer_details.products', icon: 'cube' },
  { tab: 'wishlist', label: 'customer_details.wishlist', icon: 'heart' },
  { tab: 'custom-fields', label: 'customer_details.custom_fields', icon: 'reader' },
] as const;

/** The label key of the tab the tab bar reported; the information tab's until it has reported one. */
export function TabLabel(tab: string): string {
  return (DetailsTabs.find((entry) => entry.tab === tab) ?? DetailsTabs[0]).label;
}

/**
 * The customer's file: loads the customer of the navigation state `customerId`, makes her the
 * current customer and shows her name, with the way to her edit menu and her tabs. Once loaded it
 * shows the current customer as the service holds her, so that a name saved in the edit pages
 * shows on return. The tabs are drawn once she is current, so that they find her there; the badge
 * names the selected tab, however it was selected.
 */
@Component({
  selector: 'app-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonBadge,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/dashboard/customers/listing/contacts" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          @if (personal(); as personal) {
            <div class="breadcrumb">{{ 'customer_details.customers' | translate }}</div>
            <div class="title">
              <span data-test="details-name">{{ personal.FirstName }} {{ personal.LastName }}</span>
              <ion-badge class="tab-badge" data-test="details-badge">{{ badgeKey() | translate }}</ion-badge>
            </div>
          } @else {
            <ion-skeleton-text [animated]="true" class="breadcrumb-placeholder" data-test="details-placeholder" />
            <ion-skeleton-text [animated]="true" class="title-placeholder" />
            <ion-skeleton-text [animated]="true" class="badge-placeholder" />
          }
        </ion-title>
        <!-- Until her file has answered, the edit menu would show whoever was current before: the button waits for her. -->
        <ion-buttons slot="end">
          <ion-button (click)="Edit()" [disabled]="!customer()" data-test="details-edit"><ion-icon slot="icon-only" name="create-outline" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (customer()) {
        <ion-tabs (ionTabsWillChange)="TabChange($event)">
          <ion-tab-bar slot="bottom">
            @for (entry of tabs; track entry.tab) {
              <ion-tab-button [tab]="entry.tab" [attr.data-test]="'details-tab-' + entry.tab">
                <ion-icon [name]="currentTab() === entry.tab ? entry.icon : entry.icon + '-outline'" />
                <ion-label>{{ entry.label | translate }}</ion-label>
              </ion-tab-button>
            }
          </ion-tab-bar>
        </ion-tabs>
      }
    </ion-content>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .breadcrumb-placeholder {
      width: 30%;
    }
    .title-placeholder {
      width: 60%;
    }
    .badge-placeholder {
      width: 25%;
    }
    .title {
      display: flex;
      align-items: center;
      gap: 8px;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .tab-badge {
      flex: none;
      font-size: 0.6em;
    }
  `,
})
export class DetailsPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly onTop = InjectOnTop();
  private readonly shown = InjectShownByOutlets();
  private readonly customerId: unknown = this.router.currentNavigation()?.extras.state?.['customerId'];
  /** The customer this screen last asked for; null until it has asked for one. */
  private askedId: number | null = null;

  /** Set once this screen's own load has answered: until then another customer may be current. */
  private readonly loaded = signal(false);
  protected readonly customer = computed(() => (this.loaded() ? this.customersService.customer()?.Customer : null));
  protected readonly personal = computed(() => this.customer()?.PersonalDatas);
  protected readonly actions = new TapGuard();
  protected readonly tabs = DetailsTabs;
  /** The tab the tab bar last reported as selected. */
  protected readonly currentTab = signal('');
  protected readonly badgeKey = computed(() => TabLabel(this.currentTab()));

  constructor() {
    addIcons({
      arrowBackOutline,
      createOutline,
      informationCircle,
      informationCircleOutline,
      cube,
      cubeOutline,
      heart,
      heartOutline,
      reader,
      readerOutline,
    });
  }

  ngOnInit(): void {
    // An id that names nobody (-1, 0, 1.5) is asked for nothing, as no id is.
    const customerId = RouteIdValue(this.customerId);
    if (customerId !== null) void this.Load(customerId);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.Reached());
  }

  /**
   * Every navigation that ends on the file: the toolkit keeps one file screen per stack and shows
   * it again for a later opening, so a navigation naming another customer loads her. A navigation
   * naming none (a tab, the products tile, a return) gets her id in its history entry: the
   * browser's back re-creates the screen from that entry when the toolkit has let it go, and the
   * screen then finds whom to show.
   */
  private Reached(): void {
    // A file screen still in the stack, or on its way out as a new one comes, is not the one shown.
    if (!this.router.url.startsWith(FileUrl) || !this.shown()) return;
    const customerId = RouteIdValue(this.router.lastSuccessfulNavigation()?.extras.state?.['customerId']);
    if (customerId !== null && customerId !== this.askedId) {
      void this.Load(customerId);
      return;
    }
    const state = this.location.getState();
    const remembered = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
    if (this.askedId !== null && remembered['customerId'] !== this.askedId) {
      this.location.replaceState(this.location.path(), '', { ...remembered, customerId: this.askedId });
    }
  }

  /** A refused or empty answer is a failed load as a transport failure is: the alert, and the placeholders stay. */
  private async Load(customerId: number): Promise<void> {
    this.askedId = customerId;
    // Her tabs go until she has answered: they are drawn afresh for her.
    this.loaded.set(false);
    const sent = await this.utilities.sendWithLoading(
      () => this.customersService.GetCustomerDetails(customerId),
      () => this.utilities.presentAlert('Attention', 'Une erreur est survenue'),
      // A load that another opening has superseded tells nothing either.
      { lifetime: this.destroyRef, onTop: () => this.onTop() && this.askedId === customerId, accept: (details) => details !== null },
    );
    if (!sent.ok || !sent.answer || sent.gone || this.askedId !== customerId) return;
    // She becomes current with her accepted record, unless another file was asked for since.
    if (this.customersService.SetIfCurrent(sent.answer)) this.loaded.set(true);
  }

  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
  }

  protected Edit(): void {
    if (!this.customer()) return;
    void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/edit'));
  }
}
