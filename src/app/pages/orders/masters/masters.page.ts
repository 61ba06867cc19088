/*
 * Lists master orders in pages, opens one on a tap and deletes one after a swipe. Reading is
 * driven by the router: each finished navigation to this address clears the service's current
 * master order, then restarts the list if the service's refresh flag asks for it. The service also
 * announces filters, which restart the list, and single changed rows, which are replaced in place.
 * The flag lives in the service and so outlasts the page, which lowers it before a read and raises
 * it when destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashBinOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { MasterOrderFilters, NewMasterOrderFilters } from '../../../models/MasterOrders/master-order-filters';
import { MasterOrder } from '../../../models/MasterOrders/master-order';
import { IsYesAnswer } from '../../../models/wire';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { PagedList } from '../../../shared/list/paged-list';
import { TapGuard } from '../../../shared/tap-guard';
import { OrderDetailsUrl } from '../order-urls';

/**
 * Compared as a whole with the path of the finished navigation, so it has to match the route
 * exactly.
 */
export const MastersAddress = '/pages/dashboard/orders/masters';
/** Every row has this height, that of a row with both references. */
export const MasterRowHeight = 88;

/**
 * Translation keys shared by a failed page read and a failed deletion.
 */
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
    ListFrameComponent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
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

  /** The record last announced (shared with the order area): the list pages in its own copy of it. */
  orderFilters: MasterOrderFilters = NewMasterOrderFilters();
  protected readonly list = new PagedList<MasterOrder, MasterOrderFilters>({
    // A function and not the record itself: orderFilters is replaced on each announcement, and a
    // record captured here would stay the initial one.
    query: () => this.orderFilters,
    fetch: (request) => this.masterOrdersService.GetRemoteMasterOrders(request),
    rowHeight: MasterRowHeight,
    failure: { alert: { title: Alert.title, messages: [Alert.defaultError] }, keepRows: false },
    pullEmpties: true,
  });
  /**
   * The list's own rows signal, so setting it changes what the list holds. It must stay below
   * list, because fields are initialised in written order.
   */
  private readonly masterOrders = this.list.rows;
  /**
   * One guard serves both opening and deleting.
   */
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ trashBinOutline });
    // A later instance starts with no rows. If the flag stayed false from this one's last read,
    // that instance would skip its first read and stay empty.
    this.destroyRef.onDestroy(() => this.masterOrdersService.SetMasterOrdersRefresh(true));
  }

  /**
   * The DestroyRef is passed to each takeUntilDestroyed because ngOnInit runs outside an injection
   * context, where the operator could not find one itself.
   */
  ngOnInit(): void {
    // Ionic can keep a page alive beneath others, and ngOnInit does not run again on return; the
    // router event does come each time.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.NavigationEnded(event.urlAfterRedirects));
    this.masterOrdersService.masterOrderEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((row) => {
      const rows = this.masterOrders();
      // Replaces a row only if its Id is already listed: with rows 5, 7 and 9, an event for 7
      // swaps the second and keeps its place, while one for 12 or without an Id changes nothing. A
      // new array is set because a signal compares by reference.
      if (row.Id && rows.some((master) => master.Id === row.Id)) this.masterOrders.set(rows.map((master) => (master.Id === row.Id ? row : master)));
    });
    this.masterOrdersService.masterOrderFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      // Assigned before the restart, whose query reads this field.
      this.orderFilters = filters;
      void this.list.Restart(true);
    });
  }

  private NavigationEnded(url: string): void {
    // Cuts off query and fragment: "/pages/dashboard/orders/masters?a=1" still matches, while a
    // longer path such as ".../masters/12" does not.
    if (url.split(/[?#]/)[0] !== MastersAddress) return;
    // Stands before the refresh test so that an entry that reads nothing clears it too.
    this.masterOrdersService.SetMasterOrder(null);
    if (this.masterOrdersService.WillMAsterOrdersRefresh() === false) return;
    // Lowered before the read starts, so a change reported while it runs raises the flag again and
    // is not wiped out.
    this.masterOrdersService.SetMasterOrdersRefresh(false);
    void this.list.Restart();
  }

  /**
   * Identity is the Id, not the position, so a row replaced by a newer record still counts as the
   * same row.
   */
  protected readonly TrackRow = (_index: number, row: MasterOrder): number => row.Id;

  /**
   * The strict comparison means an order whose count is missing is not deletable either.
   */
  protected CanDelete(master: MasterOrder): boolean {
    return !master.Paid && master.NbOrders === 0;
  }

  protected OpenMasterOrder(master: MasterOrder): void {
    void this.actions.Run(() => this.navController.navigateForward(OrderDetailsUrl(master.Id, 'master')));
  }

  /** A closed master order shows the action too, but only an open one is deleted. */
  protected DeleteMasterOrder(master: MasterOrder, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      // Closed first, so the row slides back even when the deletion is then turned down.
      void sliding.close();
      if (!this.CanDelete(master) || master.IsFenced) return;
      const sent = await this.utilities.sendWithLoading(() => this.masterOrdersService.DeleteMasterOrder(master.Id), Alert.title, [Alert.defaultError]);
      // The row goes only when the request succeeded and the answer is a yes. The rows are read
      // again here, after the wait, so changes made meanwhile are kept.
      if (sent.ok && IsYesAnswer(sent.answer)) this.masterOrders.set(this.masterOrders().filter((row) => row.Id !== master.Id));
    });
  }
}
