/*
 * Shows the seller's counters and their usage history, each backed by its own PagedList. ngOnInit
 * starts both loads, so the history is requested even while its pane is not the current one. The
 * counters come in one answer and need the seller's id; the history is asked window by window and
 * needs only the window. The current tab lives in one signal, which drives the badge and the
 * sliding panes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { arrowBackOutline, reader, readerOutline, receipt, receiptOutline } from 'ionicons/icons';
import { SellerCounterDetail, SellerCounterHistory } from '../../../models/Seller/seller-counters';
import { SellerService } from '../../../services/seller/seller.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { PagedList } from '../../../shared/list/paged-list';
import { RouteIdValue } from '../../../shared/route-params';
import { SlidingTab, SlidingTabsComponent } from '../../../shared/sliding-tabs/sliding-tabs.component';

/**
 * The template tests only for "listing" and treats any other value as the history, in the badge
 * and in the panes. A third tab would need its own branch in both places.
 */
export type CountersTab = 'listing' | 'history';

/**
 * The seller's counters and the history of their uses, in two sliding panes; the history pages
 * as she scrolls. Both first loads share the one overlay. A failed history page is silent and is
 * asked again at the list's next end.
 */
@Component({
  selector: 'app-profil-counters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonItem, IonLabel, ListFrameComponent, SlidingTabsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="title">{{ 'profil_counters.my_counters' | translate }}</div>
          <ion-badge data-test="counters-badge">{{ 'profil_counters.' + (currentTab() === 'listing' ? 'counters' : 'history') | translate }}</ion-badge>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <app-sliding-tabs [tabs]="tabs" [current]="currentTab()" name="counters" paneTest="counters-pane-" (choose)="TabChange($event)">
      <ng-template let-entry>
        @if (entry.tab === 'listing') {
          <app-list-frame
            [list]="counters"
            name="counters"
            emptyKey="profil_counters.no_counter"
            failedKey="profil_counters.counters_unreachable"
            failedIcon="construct-outline"
            [placeholderLines]="[80, 50, 20]"
            [trackBy]="TrackRow"
          >
            <ng-template let-counter>
              <ion-item lines="none" data-test="counter-row">
                <ion-label>
                  <h2 data-test="counter-name">{{ counter.CounterName }}</h2>
                  <p data-test="counter-validity">{{ 'profil_counters.endvaliditydate' | translate }}: {{ counter.EndValidityDateToString }}</p>
                </ion-label>
                <ion-badge slot="end" data-test="counter-amount">{{ counter.AmountToString }}</ion-badge>
              </ion-item>
            </ng-template>
          </app-list-frame>
        } @else {
          <app-list-frame
            [list]="history"
            name="counters-history"
            emptyKey="profil_counters.no_history"
            failedKey=""
            [placeholderLines]="[80, 50, 50, 50, 20]"
            [trackBy]="TrackRow"
          >
            <ng-template let-row>
              <ion-item lines="none" data-test="history-row">
                <ion-label>
                  <h2 data-test="history-product">{{ row.ProductName }}</h2>
                  <p>{{ row.CounterName }}</p>
                  <p>{{ row.UsedDateToString }}</p>
                  <p data-test="history-order">{{ row.OrderRefCode }}</p>
                </ion-label>
                <ion-badge slot="end" data-test="history-amount">{{ row.AmountToString }}</ion-badge>
              </ion-item>
            </ng-template>
          </app-list-frame>
        }
      </ng-template>
    </app-sliding-tabs>
  `,
})
export class ProfilCountersPage implements OnInit {
  private readonly sellerService = inject(SellerService);

  protected readonly currentTab = signal<CountersTab>('listing');
  protected readonly tabs: readonly SlidingTab<CountersTab>[] = [
    { tab: 'listing', label: 'profil_counters.counters', icon: 'reader' },
    { tab: 'history', label: 'profil_counters.history', icon: 'receipt' },
  ];
  /**
   * Read once, when the page is created; null means that the held seller gives no usable id. The
   * counters' fetch and ngOnInit both depend on it.
   */
  private readonly sellerId = RouteIdValue(this.sellerService.Get('Id'));
  protected readonly counters = new PagedList<SellerCounterDetail, object>({
    // There is no filter, so the query stays an empty object.
    query: () => ({}),
    // The non-null mark relies on ngOnInit, which does not start this list when the id is null.
    // The list receives the Counters array alone, not the whole answer.
    fetch: async () => (await this.sellerService.GetSellerCounters(this.sellerId!)).Counters,
    paged: false,
    rowHeight: 88,
    failure: { alert: { title: 'profil_fidelity.alerte_default_title', messages: ['profil_fidelity.alert_default_error'] }, keepRows: false },
  });
  /** The request's body is the paging window alone. */
  protected readonly history = new PagedList<SellerCounterHistory, object>({
    query: () => ({}),
    // A window without a start begins at the first row: { End: 20 } is sent as { Start: 0, End: 20
    // }. End is passed on as it is.
    fetch: async (window) => (await this.sellerService.GetSellerCountersHistory({ Start: window.Start ?? 0, End: window.End })).CountersHistory,
    rowHeight: 136,
    failure: { alert: null, keepRows: false },
  });
  /**
   * Rows are identified by position, not by content: after a reload the row at index 3 keeps the
   * key 3 even if it shows another counter. As a field it keeps one function reference, which both
   * lists share.
   */
  protected readonly TrackRow = (index: number): number => index;

  constructor() {
    // The icons are registered in camel case and asked for by their dashed names: arrowBackOutline
    // answers the back button's arrow-back-outline.
    addIcons({ arrowBackOutline, reader, readerOutline, receipt, receiptOutline });
  }

  ngOnInit(): void {
    // Without an id no request is sent; setting the flag directly puts the list in its failed
    // state instead of leaving it as if it had not started.
    if (this.sellerId === null) this.counters.failed.set(true);
    else void this.counters.Restart();
    // Neither load is awaited, so they run side by side and a failure of the counters does not
    // hold back the history. This one runs without a seller id too, since its request does not
    // contain one.
    void this.history.Restart();
  }

  /**
   * The tabs component only reports the choice; the pane changes through this signal, which is
   * bound back to its current input.
   */
  protected TabChange(tab: CountersTab): void {
    this.currentTab.set(tab);
  }
}
