/*
 * Loads a customer's discount codes once, when the screen starts, and shows them in two panels fed
 * by the same answer. The customer's id comes from the accountId input when a parent binds one,
 * otherwise from the state of the navigation that opened the screen. That id drives a single
 * request, whose answer a shared AnswerLists holder splits into the available and the used list.
 * The section input prefixes the text keys, so the same screen can speak with another set of
 * texts. Changing tab sends no request; it only switches the panel and may scroll both lists up.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, pricetags, pricetagsOutline, ticket, ticketOutline } from 'ionicons/icons';
import { CustomerDiscount, CustomerDiscountHistory, CustomerDiscounts } from '../../../models/Customers/customer-discounts';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { AnswerLists } from '../../../shared/list/answer-lists';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { ListSource } from '../../../shared/list/paged-list';
import { RouteIdValue } from '../../../shared/route-params';
import { SlidingTab, SlidingTabsComponent } from '../../../shared/sliding-tabs/sliding-tabs.component';
import { StateText } from '../vouchers/vouchers.page';

/**
 * These values also serve as text keys and list names: the badge translates the section, a dot and
 * the current tab, and each list is named 'discounts-' plus its tab. Renaming one means changing
 * the translations too.
 */
export type DiscountsTab = 'availables' | 'used';

/** A panel's tab, its list and its empty text's key within the section. */
interface DiscountsPanel extends SlidingTab<DiscountsTab> {
  /**
   * The two kinds of row have different fields, so the template picks them by the panel's tab:
   * DiscountAmountOrPercentage for 'availables', Amount for 'used'. A panel must therefore carry
   * the list that matches its tab.
   */
  list: ListSource<CustomerDiscount | CustomerDiscountHistory>;
  /**
   * Starts with a dot, because the template appends it directly to the section.
   */
  empty: string;
}

/**
 * A customer's discount codes in two sliding panels, the usable ones and the used ones with
 * their order, all from one answer. Routed, the customer comes from the navigation state; the
 * seller's own screen gives her account, its texts' section and no scroll on a change of tab.
 */
@Component({
  selector: 'app-discounts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonItem, IonLabel, ListFrameComponent, SlidingTabsComponent],
  host: { '[class.embedded]': 'accountId() !== undefined' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="accountId() === undefined ? '/pages/dashboard/customers/details' : '/pages/profil'" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          @if (accountId() === undefined) {
            <div class="breadcrumb" data-test="discounts-breadcrumb">{{ customerName }}</div>
          }
          <div class="title">{{ section() + '.discount_codes' | translate }}</div>
          <ion-badge data-test="discounts-badge">{{ section() + '.' + currentTab() | translate }}</ion-badge>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <app-sliding-tabs [tabs]="panels()" [current]="currentTab()" name="discounts" paneTest="discounts-panel-" (choose)="TabChange($event)">
      <ng-template let-panel>
        <app-list-frame
          [list]="panel.list"
          [name]="'discounts-' + panel.tab"
          [emptyKey]="section() + panel.empty"
          failedKey=""
          [placeholderLines]="[80, 50, 50, 50, 20]"
          [trackBy]="TrackCode"
        >
          <ng-template let-code>
            <ion-item lines="none" data-test="discount-row">
              <ion-label>
                <h2 data-test="discount-name">{{ code.Name }}</h2>
                <p data-test="discount-code">{{ section() + '.code' | translate }}: {{ code.Code }}</p>
                @if (panel.tab === 'availables') {
                  <p data-test="discount-usability">{{ section() + '.usability' | translate }}: {{ code.Usability }}</p>
                  <p data-test="discount-remaining">{{ section() + '.remaining_uses' | translate }}: {{ code.RemainingUses }}</p>
                  @if (code.Conditions.length) {
                    <p data-test="discount-conditions">
                      {{ section() + '.conditions' | translate }}:
                      @for (condition of code.Conditions; track $index) {
                        <span>{{ ' ' + condition + ' ' }}</span>
                      }
                    </p>
                  }
                } @else {
                  <p data-test="discount-reference">{{ section() + '.reference' | translate }}: {{ code.OrderRefCode }}</p>
                  <p data-test="discount-date">{{ section() + '.usage_date' | translate }}: {{ code.UsageDate }}</p>
                }
              </ion-label>
              <ion-badge slot="end" data-test="discount-amount">{{ panel.tab === 'availables' ? code.DiscountAmountOrPercentage : code.Amount }}</ion-badge>
            </ion-item>
          </ng-template>
        </app-list-frame>
      </ng-template>
    </app-sliding-tabs>
  `,
  styles: `
    :host(.embedded) {
      display: contents;
    }
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class DiscountsPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read while the page is being constructed, because the router's current navigation is null
   * again once the navigation has ended. Reading it later, for instance on a tap, would lose the
   * customer. When there is no navigation under way, the optional chaining leaves it undefined.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state;

  /** The seller's own account, in place of the navigation state's customer; null when she has none. */
  readonly accountId = input<number | null | undefined>(undefined);
  /** The section of every text of the screen. */
  readonly section = input('customer_discount_codes');
  /** Whether a change of tab brings the lists back to their tops. */
  readonly scrollOnTabChange = input(true);

  protected readonly customerName = StateText(this.state?.['customerName']);
  protected readonly currentTab = signal<DiscountsTab>('availables');
  /**
   * One holder stands behind both lists: each List call below registers a selector on the same
   * answer, so a single Load serves the two panels and they cannot come from different answers.
   */
  private readonly codes = new AnswerLists<CustomerDiscounts>();
  protected readonly availables = this.codes.List((codes) => codes.Availables, 136);
  protected readonly used = this.codes.List((codes) => codes.Used, 112);
  /**
   * Computed so that the labels follow the section input: with the default section the first label
   * is 'customer_discount_codes.availables'. A new computation makes new panel objects but reuses
   * the two lists, which are created once, so their content survives a change of section.
   */
  protected readonly panels = computed((): DiscountsPanel[] => [
    { tab: 'availables', label: `${this.section()}.availables`, icon: 'pricetags', list: this.availables, empty: '.no_available_discount_code' },
    { tab: 'used', label: `${this.section()}.used`, icon: 'ticket', list: this.used, empty: '.no_used_discount_code' },
  ]);
  /**
   * Only undefined selects the navigation state. A null account does not fall back to it, so an
   * embedded screen never shows the customer of some earlier navigation: with accountId 12 and 40
   * in the state, 12 is used.
   */
  private readonly customerId = computed(() => {
    const account = this.accountId();
    return account === undefined ? RouteIdValue(this.state?.['customerId']) : RouteIdValue(account);
  });
  /**
   * Rows are identified by position alone. It is an arrow property, so the template can hand it
   * over as a plain function.
   */
  protected readonly TrackCode = (index: number): number => index;

  constructor() {
    // Ionicons finds an icon by name only after it has been registered; arrowBackOutline answers
    // to the 'arrow-back-outline' of the back button, and the panels ask for 'pricetags' and
    // 'ticket'.
    addIcons({ arrowBackOutline, pricetags, pricetagsOutline, ticket, ticketOutline });
  }

  /**
   * The load starts here and not in the constructor because the inputs have no bound values before
   * initialisation: accountId would still be undefined and section its default.
   */
  ngOnInit(): void {
    void this.Load();
  }

  private async Load(): Promise<void> {
    const id = this.customerId();
    // Read once before the request, so the notice keeps the same section even if the input changes
    // while the answer is awaited.
    const section = this.section();
    const notice = { title: `${section}.alerte_default_title`, messages: [`${section}.alert_default_error`] };
    // Without an id, null is passed in place of a request function, so the back end is never asked
    // for an unknown customer. With one, the request is passed as a function and starts only when
    // Load calls it, with this component's DestroyRef as its lifetime.
    const outcome = await this.codes.Load(
      id === null ? null : () => this.utilities.sendWithLoading(() => this.customers.GetCustomerDiscounts(id), notice, { lifetime: this.destroyRef }),
    );
    // A falsy outcome is told here with the same title and message that the request itself was
    // given.
    if (!outcome) await this.utilities.presentTranslateAlert(notice.title, notice.messages);
  }

  protected TabChange(tab: DiscountsTab): void {
    this.currentTab.set(tab);
    // The tab has already been switched at this point, so turning the input off suppresses the
    // scrolling and nothing else.
    if (!this.scrollOnTabChange()) return;
    // Both lists go to their tops, the one being left as well as the one being shown, so neither
    // keeps an old position when the user comes back to it.
    this.availables.ScrollToTop(400);
    this.used.ScrollToTop(400);
  }
}
