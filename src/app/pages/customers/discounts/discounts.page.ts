import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, pricetags, pricetagsOutline, ticket, ticketOutline } from 'ionicons/icons';
import { CustomerDiscounts } from '../../../models/Customers/customer-discounts';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { AnswerLists } from '../../../shared/list/answer-lists';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { SlidingPanesStyles } from '../../../shared/sliding-panes';
import { RouteIdValue } from '../../../shared/route-params';
import { StateText } from '../vouchers/vouchers.page';

export type DiscountsTab = 'availables' | 'used';

/**
 * A customer's discount codes in two sliding panels, the usable ones and the used ones with
 * their order, all from one answer. Routed, the customer comes from the navigation state; the
 * seller's own screen gives her account, its texts' section and no scroll on a change of tab.
 */
@Component({
  selector: 'app-discounts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonItem, IonLabel, IonTabBar, IonTabButton, IonIcon, ListFrameComponent],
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
    <div class="panes">
      @for (panel of panels; track panel.tab) {
        <div class="pane" [class.before]="panel.tab === 'availables' && currentTab() !== 'availables'" [class.after]="panel.tab === 'used' && currentTab() !== 'used'" [attr.data-test]="'discounts-panel-' + panel.tab">
          @if (panel.tab === 'availables') {
            <app-list-frame
              [list]="availables"
              name="discounts-availables"
              [emptyKey]="section() + '.no_available_discount_code'"
              failedKey=""
              [refreshable]="false"
              [placeholderLines]="[80, 50, 50, 50, 20]"
              [trackBy]="TrackCode"
            >
              <ng-template let-code>
                <ion-item lines="none" data-test="discount-row">
                  <ion-label>
                    <h2 data-test="discount-name">{{ code.Name }}</h2>
                    <p data-test="discount-code">{{ section() + '.code' | translate }}: {{ code.Code }}</p>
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
                  </ion-label>
                  <ion-badge slot="end" data-test="discount-amount">{{ code.DiscountAmountOrPercentage }}</ion-badge>
                </ion-item>
              </ng-template>
            </app-list-frame>
          } @else {
            <app-list-frame
              [list]="used"
              name="discounts-used"
              [emptyKey]="section() + '.no_used_discount_code'"
              failedKey=""
              [refreshable]="false"
              [placeholderLines]="[80, 50, 50, 50, 20]"
              [trackBy]="TrackCode"
            >
              <ng-template let-code>
                <ion-item lines="none" data-test="discount-row">
                  <ion-label>
                    <h2 data-test="discount-name">{{ code.Name }}</h2>
                    <p data-test="discount-code">{{ section() + '.code' | translate }}: {{ code.Code }}</p>
                    <p data-test="discount-reference">{{ section() + '.reference' | translate }}: {{ code.OrderRefCode }}</p>
                    <p data-test="discount-date">{{ section() + '.usage_date' | translate }}: {{ code.UsageDate }}</p>
                  </ion-label>
                  <ion-badge slot="end" data-test="discount-amount">{{ code.Amount }}</ion-badge>
                </ion-item>
              </ng-template>
            </app-list-frame>
          }
        </div>
      }
    </div>
    <ion-tab-bar>
      @for (panel of panels; track panel.tab) {
        <ion-tab-button [class.tab-selected]="currentTab() === panel.tab" (click)="TabChange(panel.tab)" [attr.data-test]="'discounts-tab-' + panel.tab">
          <ion-icon [name]="currentTab() === panel.tab ? panel.icon : panel.icon + '-outline'" />
          <ion-label>{{ section() + '.' + panel.tab | translate }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: [
    SlidingPanesStyles,
    `
      :host(.embedded) {
        display: contents;
      }
      .breadcrumb {
        font-size: 0.8em;
        opacity: 0.7;
      }
    `,
  ],
})
export class DiscountsPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(Router).currentNavigation()?.extras.state;

  /** The seller's own account, in place of the navigation state's customer; null when she has none. */
  readonly accountId = input<number | null | undefined>(undefined);
  /** The section of every text of the screen. */
  readonly section = input('customer_discount_codes');
  /** Whether a change of tab brings the lists back to their tops. */
  readonly scrollOnTabChange = input(true);

  protected readonly customerName = StateText(this.state?.['customerName']);
  protected readonly currentTab = signal<DiscountsTab>('availables');
  protected readonly panels = [
    { tab: 'availables', icon: 'pricetags' },
    { tab: 'used', icon: 'ticket' },
  ] as const;
  private readonly codes = new AnswerLists<CustomerDiscounts>();
  protected readonly availables = this.codes.List((codes) => codes.Availables, 136);
  protected readonly used = this.codes.List((codes) => codes.Used, 112);
  private readonly customerId = computed(() => {
    const account = this.accountId();
    return account === undefined ? RouteIdValue(this.state?.['customerId']) : RouteIdValue(account);
  });
  protected readonly TrackCode = (index: number): number => index;

  constructor() {
    addIcons({ arrowBackOutline, pricetags, pricetagsOutline, ticket, ticketOutline });
  }

  ngOnInit(): void {
    void this.Load();
  }

  private async Load(): Promise<void> {
    const id = this.customerId();
    const section = this.section();
    const notice = { title: `${section}.alerte_default_title`, messages: [`${section}.alert_default_error`] };
    const outcome = await this.codes.Load(
      id === null ? null : () => this.utilities.sendWithLoading(() => this.customers.GetCustomerDiscounts(id), notice, { lifetime: this.destroyRef }),
    );
    if (!outcome) await this.utilities.presentTranslateAlert(notice.title, notice.messages);
  }

  protected TabChange(tab: DiscountsTab): void {
    this.currentTab.set(tab);
    if (!this.scrollOnTabChange()) return;
    this.availables.ScrollToTop(400);
    this.used.ScrollToTop(400);
  }
}
