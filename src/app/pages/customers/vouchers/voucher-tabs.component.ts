import { ChangeDetectionStrategy, Component, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline, constructOutline, informationCircle, informationCircleOutline, ribbon, ribbonOutline } from 'ionicons/icons';
import { TapGuard } from '../../../shared/tap-guard';

export type VoucherTabLabel = 'availables' | 'used' | 'pots';

const Tabs = [
  { tab: 'voucher-availables', label: 'availables', icon: 'ribbon' },
  { tab: 'voucher-used', label: 'used', icon: 'checkmark-circle' },
  { tab: 'voucher-pots', label: 'pots', icon: 'information-circle' },
] as const;

/**
 * The voucher tabs of a customer account, with their tab bar: what both hosts (the customer's
 * vouchers screen, the seller's) show below their header. A host selects the available vouchers
 * each time it is entered; the tabs read the account id from their own addresses. Without a
 * usable id no tab is opened and the vouchers read as not reachable.
 */
@Component({
  selector: 'app-voucher-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    @if (customerId(); as customerId) {
      <ion-tabs (ionTabsWillChange)="TabChange($event)">
        <ion-tab-bar slot="bottom">
          @for (entry of tabs; track entry.tab) {
            <ion-tab-button
              [class.tab-selected]="currentTab() === entry.tab"
              (click)="Choose(entry.tab, entry.label)"
              [attr.data-test]="'vouchers-tab-' + entry.label"
            >
              <ion-icon [name]="currentTab() === entry.tab ? entry.icon : entry.icon + '-outline'" />
              <ion-label>{{ section() + '.' + entry.label | translate }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    } @else {
      <div class="vouchers-unreachable block-notice" data-test="vouchers-unreachable">
        <ion-icon name="construct-outline" aria-hidden="true" />
        <p>{{ 'customer_available_vouchers.voucher_unreachable' | translate }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class VoucherTabsComponent {
  /** The customer account; null when the host has none it can use. */
  readonly customerId = input.required<number | null>();
  /** The section of the tab labels' keys. */
  readonly section = input.required<string>();

  /** The label of the selected tab, which the host's badge shows. */
  readonly currentTabLabel = signal<VoucherTabLabel>('availables');
  /** The selected tab as the tab container names it; none before its first report. */
  protected readonly currentTab = signal('');
  protected readonly tabs = Tabs;
  private readonly taps = new TapGuard();
  private readonly container = viewChild(IonTabs);

  constructor() {
    addIcons({ ribbon, ribbonOutline, checkmarkCircle, checkmarkCircleOutline, informationCircle, informationCircleOutline, constructOutline });
  }

  /** The host's entry, the first and every later one. */
  SelectAvailables(): void {
    void this.Select('voucher-availables');
  }

  /** The container names a tab by its route's first segment, also when the address carries the id after it. */
  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
    const entry = Tabs.find((tab) => tab.tab === event.tab);
    if (entry) this.currentTabLabel.set(entry.label);
  }

  protected Choose(tab: string, label: VoucherTabLabel): void {
    void this.taps.Run(async () => {
      this.currentTabLabel.set(label);
      await this.Select(tab);
    });
  }

  private async Select(tab: string): Promise<void> {
    const container = this.container();
    const id = this.customerId();
    if (container && id) await container.select(`${tab}/${id}`);
  }
}
