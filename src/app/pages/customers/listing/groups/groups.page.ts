import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashBinOutline } from 'ionicons/icons';
import { CustomerGroup, CustomerGroupFilters, NewCustomerGroupFilters } from '../../../../models/CustomerGroups/customer-group';
import { CustomerGroupsService } from '../../../../services/customergroups/customer-groups.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../../shared/list/list-frame.component';
import { PagedList } from '../../../../shared/list/paged-list';
import { TapGuard } from '../../../../shared/tap-guard';

/** The id of the group picker, which frames a group list and which the list closes. */
export const GroupsListingModalId = 'GroupsListingModalPage';
/** Every row has this height: the virtual scroller knows one. */
export const GroupRowHeight = 72;

const Title = 'customer_groups.alerte_default_title';

/**
 * The seller's customer groups, all loaded at once and drawn by a virtual scroller. In the groups
 * tab a tap opens the group editor and a swipe deletes; in the group picker (mode
 * "SelectForMeeting") a tap picks. It shows the service's cache and reloads on a filters event;
 * a failed load keeps what it showed.
 */
@Component({
  selector: 'app-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ListFrameComponent, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonThumbnail, IonLabel, IonIcon, IonBadge],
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

  private filters: CustomerGroupFilters = NewCustomerGroupFilters();
  protected readonly list = new PagedList<CustomerGroup, CustomerGroupFilters>({
    query: () => this.filters,
    fetch: (request) => this.groupsService.GetRemoteCustomerGroups(request),
    paged: false,
    rowHeight: GroupRowHeight,
    failure: { alert: { title: Title, messages: ['customer_groups.alert_default_error'] }, keepRows: true },
  });
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ trashBinOutline });
  }

  ngOnInit(): void {
    this.groupsService.CustomerGroupsEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => this.list.rows.set(groups));
    this.groupsService.customerGroupFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      this.filters = filters ?? NewCustomerGroupFilters();
      void this.list.Restart();
    });
    void this.list.Restart();
  }

  protected readonly TrackGroup = (_index: number, group: CustomerGroup): number => group.Id;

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
