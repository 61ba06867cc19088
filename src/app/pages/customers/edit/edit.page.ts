/*
 * Shows the menu of a customer's editable sections and opens the page of the one tapped. The
 * entries are constants, filtered and sorted once when the page is created, while the name in the
 * title follows the current customer held by the service. A tap passes the entry's target through
 * a guard to the navigation, which appends it to the menu's own address.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CustomersService } from '../../../services/customers/customers.service';
import { TapGuard } from '../../../shared/tap-guard';

/** An entry of the edit menu. */
export interface EditMenuItem {
  /**
   * Ascending sort key; only the relative order counts, so gaps are harmless.
   */
  displayOrder: number;
  /**
   * Title and content hold translation keys, which the template passes through the translate pipe,
   * not display text.
   */
  title: string;
  content: string;
  /** The route segment below the menu's own address. */
  target: string;
  /**
   * False leaves the entry out of the menu altogether, whereas `isDone` only changes how a listed
   * entry is drawn.
   */
  isActive: boolean;
  /** An entry not done is drawn on a shaded background. */
  isDone: boolean;
}

/** The sections of the customer that can be edited; her photo's page is reached by its address only. */
const MenuItems: EditMenuItem[] = [
  {
    displayOrder: 0,
    title: 'customer_edition_menu.photo',
    content: 'customer_edition_menu.photo_text',
    target: 'photo',
    isActive: false,
    isDone: true,
  },
  {
    displayOrder: 1,
    title: 'customer_edition_menu.main_datas',
    content: 'customer_edition_menu.main_datas_text',
    target: 'personal-datas',
    isActive: true,
    isDone: true,
  },
  {
    displayOrder: 2,
    title: 'customer_edition_menu.addresses',
    content: 'customer_edition_menu.addresses_text',
    target: 'addresses',
    isActive: true,
    isDone: true,
  },
  {
    displayOrder: 3,
    title: 'customer_edition_menu.professionnal_datas',
    content: 'customer_edition_menu.professionnal_datas_text',
    target: 'professional-datas',
    isActive: true,
    isDone: true,
  },
  {
    displayOrder: 4,
    title: 'customer_edition_menu.template_email',
    content: 'customer_edition_menu.template_email_text',
    target: 'customer-email-template',
    isActive: true,
    isDone: true,
  },
];

/** The active entries in menu order. */
export function EditMenu(items: readonly EditMenuItem[]): EditMenuItem[] {
  // `filter` returns a new array, so the in-place `sort` cannot reorder the list passed in. For
  // the constants above, order 0 is inactive and drops out, leaving 1, 2, 3, 4.
  return items.filter((item) => item.isActive).sort((a, b) => a.displayOrder - b.displayOrder);
}

/** The customer's edit menu, over the current customer: it leads to the pages that edit her. */
@Component({
  selector: 'app-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/dashboard/customers/listing/contacts" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          @if (personal(); as personal) {
            <div class="breadcrumb" data-test="edit-menu-name">{{ personal.FirstName }} {{ personal.LastName }}</div>
          }
          <div class="title">{{ 'customer_edition_menu.edition' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of menuItems; track item.target) {
          <ion-item [button]="true" [class.not-done]="!item.isDone" (click)="NavTo(item.target)" [attr.data-test]="'edit-menu-' + item.target">
            <ion-label>
              <h2>{{ item.title | translate }}</h2>
              <p>{{ item.content | translate }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .not-done {
      --background: var(--ion-color-light);
    }
  `,
})
export class EditPage {
  private readonly customersService = inject(CustomersService);
  private readonly navController = inject(NavController);

  protected readonly menuItems = EditMenu(MenuItems);
  /**
   * Computed from the service's signal, so the name is redrawn when the current customer or her
   * record is replaced. With no customer the chain gives undefined and the template leaves the
   * name line out.
   */
  protected readonly personal = computed(() => this.customersService.customer()?.Customer?.PersonalDatas);
  /**
   * One guard for the whole menu, so taps on two different rows go through the same one.
   */
  protected readonly actions = new TapGuard();

  constructor() {
    // The back button asks for its icon by the name "arrow-back-outline"; registering
    // `arrowBackOutline` makes it available under that name, and without this the name could not
    // be resolved.
    addIcons({ arrowBackOutline });
  }

  protected NavTo(target: string): void {
    // The navigation is handed over as a function, so it starts only when the guard runs it. The
    // target "addresses" leads to pages/dashboard/customers/edit/addresses. The click handler does
    // not wait for the outcome, hence `void`.
    void this.actions.Run(() => this.navController.navigateForward(`pages/dashboard/customers/edit/${target}`));
  }
}
