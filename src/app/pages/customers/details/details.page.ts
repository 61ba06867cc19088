import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { arrowBackOutline, basketOutline, briefcaseOutline, createOutline, heart, heartOutline } from 'ionicons/icons';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';

/** The tabs of the file that are built so far: child route, label key and icon. */
export const DetailsTabs = [{ tab: 'wishlist', label: 'customer_details.wishlist', icon: 'heart' }] as const;

/**
 * The customer's file: loads the customer of the navigation state `customerId`, makes her the
 * current customer and shows her name, with the way to her edit menu and her tabs. Once loaded it
 * shows the current customer as the service holds her, so that a name saved in the edit pages
 * shows on return. The tabs are drawn once she is current, so that they find her there. Her
 * orders and meetings buttons open the order area and the meetings list on her.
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
            <div class="title" data-test="details-name">{{ personal.FirstName }} {{ personal.LastName }}</div>
          } @else {
            <ion-skeleton-text [animated]="true" class="breadcrumb-placeholder" data-test="details-placeholder" />
            <ion-skeleton-text [animated]="true" class="title-placeholder" />
          }
        </ion-title>
        @if (personal(); as personal) {
          <ion-buttons slot="end">
            <ion-button (click)="OpenMeetings(personal.FirstName, personal.LastName)" data-test="details-meetings">
              <ion-icon slot="icon-only" name="briefcase-outline" />
            </ion-button>
            <ion-button (click)="OpenOrders(personal.FirstName, personal.LastName)" data-test="details-orders">
              <ion-icon slot="icon-only" name="basket-outline" />
            </ion-button>
            <ion-button (click)="Edit()" data-test="details-edit"><ion-icon slot="icon-only" name="create-outline" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (personal()) {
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
  `,
})
export class DetailsPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly brandService = inject(BrandService);
  private readonly customerId: unknown = inject(Router).currentNavigation()?.extras.state?.['customerId'];

  /** Set once this screen's own load has answered: until then another customer may be current. */
  private readonly loaded = signal(false);
  protected readonly personal = computed(() => (this.loaded() ? this.customersService.customer()?.Customer?.PersonalDatas : null));
  protected readonly actions = new TapGuard();
  protected readonly tabs = DetailsTabs;
  /** The tab the tab bar last reported as selected. */
  protected readonly currentTab = signal('');

  constructor() {
    addIcons({ arrowBackOutline, basketOutline, briefcaseOutline, createOutline, heart, heartOutline });
  }

  ngOnInit(): void {
    if (typeof this.customerId === 'number') void this.Load(this.customerId);
  }

  /** A refused or empty answer is a failed load as a transport failure is: the alert, and the placeholders stay. */
  private async Load(customerId: number): Promise<void> {
    const sent = await this.utilities.sendWithLoading(
      () => this.customersService.GetCustomerDetails(customerId),
      () => this.utilities.presentAlert('Attention', 'Une erreur est survenue'),
      { lifetime: this.destroyRef, accept: (details) => details !== null },
    );
    if (!sent.ok || !sent.answer) return;
    // A file that answers once another was opened is not hers to show.
    if (this.customersService.SetIfCurrent(sent.answer)) this.loaded.set(true);
  }

  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
  }

  /** Her orders, in the order area opened on her. */
  protected OpenOrders(firstName: string, lastName: string): void {
    const customerId = this.customersService.customer()?.Id;
    if (!this.brandService.IsAllowed('MenuOrder') || !customerId) return;
    void this.actions.Run(() =>
      this.navController.navigateForward('pages/dashboard/orders/listing/order', {
        state: { customerId, customerFirstName: firstName, customerLastName: lastName },
      }),
    );
  }

  /** Her meetings, in the meetings list opened on her. */
  protected OpenMeetings(firstName: string, lastName: string): void {
    const customerId = this.customersService.customer()?.Id;
    if (!this.brandService.IsAllowed('MenuMeeting') || !customerId) return;
    void this.actions.Run(() =>
      this.navController.navigateForward('pages/dashboard/meetings', { state: { customerId, customerName: `${firstName} ${lastName}` } }),
    );
  }

  protected Edit(): void {
    void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/edit'));
  }
}
