import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, trashBinOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ListPageSize } from '../../../app.constants';
import { MasterOrderFilters, NewMasterOrderFilters } from '../../../models/MasterOrders/master-order-filters';
import { MasterOrder } from '../../../models/MasterOrders/master-order';
import { IsYesAnswer } from '../../../models/wire';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { ListPlaceholdersComponent } from '../../../shared/list-placeholders/list-placeholders.component';
import { TapGuard } from '../../../shared/tap-guard';
import { EndInView, FollowViewportSize, ShorterThanView } from '../../../shared/virtual-list';
import { OrderDetailsUrl } from '../order-urls';

export const MastersAddress = '/pages/dashboard/orders/masters';
/** Every row has this height, that of a row with both references. */
export const MasterRowHeight = 88;

const Alert = { title: 'order_listing.alerte_default_title', defaultError: 'order_listing.alert_default_error' };

/**
 * The seller's master orders, page by page: read again on entry when something changed them (or
 * never read yet), on every filter announcement and on a pull; a swipe deletes an empty unpaid one.
 * Every entry lets the current master order go.
 */
@Component({
  selector: 'app-masters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
    ListPlaceholdersComponent,
    ListEmptyComponent,
  ],
  templateUrl: './masters.page.html',
  styleUrl: './masters.page.scss',
})
export class MastersPage implements OnInit {
  private readonly masterOrdersService = inject(MasterOrdersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rowHeight = MasterRowHeight;
  protected readonly masterOrders = signal<MasterOrder[]>([]);
  private readonly requests = signal(0);
  protected readonly loading = computed(() => this.requests() > 0);
  protected readonly actions = new TapGuard();
  private readonly pulls = new TapGuard();
  orderFilters: MasterOrderFilters = { ...NewMasterOrderFilters(), Start: 0, End: ListPageSize };
  private run = 0;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ chevronDownCircleOutline, trashBinOutline });
    FollowViewportSize(this.viewport);
    this.destroyRef.onDestroy(() => this.masterOrdersService.SetMasterOrdersRefresh(true));
  }

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.NavigationEnded(event.urlAfterRedirects));
    this.masterOrdersService.masterOrderEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((row) => {
      const rows = this.masterOrders();
      if (row.Id && rows.some((master) => master.Id === row.Id)) this.masterOrders.set(rows.map((master) => (master.Id === row.Id ? row : master)));
    });
    this.masterOrdersService.masterOrderFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      this.orderFilters = filters;
      void this.Restart(true);
    });
  }

  private NavigationEnded(url: string): void {
    if (url.split(/[?#]/)[0] !== MastersAddress) return;
    this.masterOrdersService.SetMasterOrder(null);
    if (this.masterOrdersService.WillMAsterOrdersRefresh() === false) return;
    this.masterOrdersService.SetMasterOrdersRefresh(false);
    void this.Restart(false);
  }

  private async Restart(empty: boolean): Promise<void> {
    this.orderFilters.Start = 0;
    this.orderFilters.End = ListPageSize;
    this.run++;
    if (empty) this.masterOrders.set([]);
    const rows = await this.GetRemoteMasterOrders();
    this.masterOrders.set(rows ?? []);
    if (rows) this.FillView();
  }

  protected OnScrolled(): void {
    if (EndInView(this.viewport(), this.masterOrders().length, MasterRowHeight)) void this.NextPage();
  }

  private async NextPage(): Promise<void> {
    if (this.loading() || this.masterOrders().length < this.orderFilters.Start) return;
    const page = await this.GetRemoteMasterOrders();
    if (page === null) return;
    this.masterOrders.set([...this.masterOrders(), ...page]);
    this.FillView();
  }

  private FillView(): void {
    const rows = this.masterOrders().length;
    if (rows > 0 && rows >= this.orderFilters.Start && ShorterThanView(this.viewport(), rows, MasterRowHeight)) void this.NextPage();
  }

  /** One page under the overlay; null after the failure alert, and for an answer that a reload has replaced. */
  async GetRemoteMasterOrders(): Promise<MasterOrder[] | null> {
    const start = this.orderFilters.Start;
    const run = this.run;
    this.requests.update((count) => count + 1);
    const sent = await this.utilities.sendWithLoading(() => this.masterOrdersService.GetRemoteMasterOrders(this.orderFilters), Alert.title, [Alert.defaultError]);
    this.requests.update((count) => count - 1);
    if (!sent.ok || run !== this.run) return null;
    this.orderFilters.Start = start + ListPageSize;
    return sent.answer;
  }

  /** One pull, one reload: a pull while the last one's reload is on its way only ends its gesture. */
  protected async DoRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.pulls.Run(() => this.Restart(true));
    await event.target.complete();
  }

  protected IsEven(index: number): boolean {
    return index % 2 === 1;
  }

  protected TrackRow(_index: number, row: MasterOrder): number {
    return row.Id;
  }

  protected CanDelete(master: MasterOrder): boolean {
    return !master.Paid && master.NbOrders === 0;
  }

  protected OpenMasterOrder(master: MasterOrder): void {
    void this.actions.Run(() => this.navController.navigateForward(OrderDetailsUrl(master.Id, 'master')));
  }

  /** A closed master order shows the action too, but only an open one is deleted. */
  protected DeleteMasterOrder(master: MasterOrder, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      void sliding.close();
      if (!this.CanDelete(master) || master.IsFenced) return;
      const sent = await this.utilities.sendWithLoading(() => this.masterOrdersService.DeleteMasterOrder(master.Id), Alert.title, [Alert.defaultError]);
      if (sent.ok && IsYesAnswer(sent.answer)) this.masterOrders.set(this.masterOrders().filter((row) => row.Id !== master.Id));
    });
  }
}
