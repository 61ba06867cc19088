import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, trashBinOutline } from 'ionicons/icons';
import { CustomerGroup, CustomerGroupFilters, NewCustomerGroupFilters } from '../../../../models/CustomerGroups/customer-group';
import { CustomerGroupsService } from '../../../../services/customergroups/customer-groups.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../../shared/list-placeholders/list-empty.component';
import { ListPlaceholdersComponent } from '../../../../shared/list-placeholders/list-placeholders.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { FollowViewportSize } from '../../../../shared/virtual-list';

/** The id of the group picker, which frames a group list and which the list closes. */
export const GroupsListingModalId = 'GroupsListingModalPage';
/** Every row has this height: the virtual scroller knows one. */
export const GroupRowHeight = 72;

const Title = 'customer_groups.alerte_default_title';

/**
 * The seller's customer groups, all loaded at once and drawn by a virtual scroller. In the groups
 * tab a tap opens the group editor and a swipe deletes; in the group picker (mode
 * "SelectForMeeting") a tap picks. It shows the service's cache and reloads on a filters event.
 */
@Component({
  selector: 'app-groups',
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
    IonThumbnail,
    IonLabel,
    IonIcon,
    IonBadge,
    ListPlaceholdersComponent,
    ListEmptyComponent,
  ],
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
})
export class GroupsPage implements OnInit {
  private readonly groupsService = inject(CustomerGroupsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent in the groups tab, "SelectForMeeting" in the group picker. */
  readonly mode = input<string | null>();

  protected readonly rowHeight = GroupRowHeight;
  /** The list the cache last told this screen; absent until then. */
  protected readonly groups = signal<CustomerGroup[] | undefined>(undefined);
  private readonly requests = signal(0);
  protected readonly loading = computed(() => this.requests() > 0);
  protected readonly actions = new TapGuard();
  private filters: CustomerGroupFilters = NewCustomerGroupFilters();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ chevronDownCircleOutline, trashBinOutline });
    FollowViewportSize(this.viewport);
  }

  ngOnInit(): void {
    this.groupsService.CustomerGroupsEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => this.groups.set(groups));
    this.groupsService.customerGroupFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      this.filters = filters ?? NewCustomerGroupFilters();
      void this.Load();
    });
    void this.Load();
  }

  /** Loads the groups with the screen's filters; the list arrives through the cache's event. */
  private async Load(): Promise<void> {
    this.requests.update((count) => count + 1);
    const sent = await this.utilities.sendWithLoading(() => this.groupsService.GetRemoteCustomerGroups(this.filters), Title, [
      'customer_groups.alert_default_error',
    ]);
    this.requests.update((count) => count - 1);
    if (!sent.ok) console.log('The groups could not be loaded.');
  }

  protected async DoRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.Load();
    await event.target.complete();
  }

  protected IsEven(index: number): boolean {
    return index % 2 === 1;
  }

  protected TrackGroup(_index: number, group: CustomerGroup): number {
    return group.Id;
  }

  protected SelectGroup(group: CustomerGroup): void {
    const mode = this.mode();
    if (!mode) {
      void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/group-edit', { state: { Group: group } }));
    } else if (mode === 'SelectForMeeting') {
      void this.actions.Run(() => this.utilities.dismissModal(GroupsListingModalId, { data: group, role: 'GroupSelected' }));
    }
  }

  /** At once, without confirmation; the row goes when the cache tells the list. */
  protected DeleteGroup(group: CustomerGroup, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      void sliding.close();
      const sent = await this.utilities.sendWithLoading(() => this.groupsService.DeleteCustomerGroup(group.Id), Title, [
        'customer_groups.alert_deleting_error',
      ]);
      if (!sent.ok) console.log(`The group ${group.Id} could not be deleted.`);
    });
  }
}
