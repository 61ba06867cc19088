/*
 * Wraps the group list in a modal with a header and a search filter. The mode goes down to the
 * list as an input, while the filters travel by the groups service: the filter set announces a
 * record and the service receives it. The close button dismisses the modal by its id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { CustomerGroupFilters, NewCustomerGroupFilters } from '../../models/CustomerGroups/customer-group';
import { GroupFilterFields } from '../../pages/customers/filter-fields';
import { GroupsListingModalId, GroupsPage } from '../../pages/customers/listing/groups/groups.page';
import { CustomerGroupsService } from '../../services/customergroups/customer-groups.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { FilterSet } from '../list/filter-set';
import { PickerHeaderComponent } from '../picker-header/picker-header.component';
import { TapGuard } from '../tap-guard';

/** What the opener passes: the list's display mode ("SelectForMeeting"). */
export interface GroupsListingModalParams {
  /**
   * When absent, the list receives null rather than undefined.
   */
  Mode?: string | null;
}

/**
 * The group picker: the group list in its mode, with a search filter. A tap on a group closes it
 * with the group and the role "GroupSelected"; its close button with neither data nor role.
 */
@Component({
  selector: 'app-groups-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupsPage, PickerHeaderComponent],
  template: `
    <app-picker-header titleKey="customers.groups" name="groups-picker" [count]="filters.count()" (closed)="DismissModal()" (filters)="OpenFilters()" />
    <app-groups class="groups-picker-list" [mode]="params()?.Mode ?? null" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .groups-picker-list {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class GroupsListingModalPage implements OnInit {
  /**
   * The id comes from the list's own module, which can thus name this modal without importing it
   * back in a circle.
   */
  static readonly ModalId = GroupsListingModalId;

  private readonly utilities = inject(UtilitiesService);
  private readonly groupsService = inject(CustomerGroupsService);

  readonly params = input<GroupsListingModalParams | null>();

  protected readonly filters = new FilterSet<CustomerGroupFilters>({
    fresh: NewCustomerGroupFilters,
    // The arrow function keeps the service as the receiver of the call; passing the bare method
    // would lose it.
    announce: (record) => this.groupsService.SetCustomerGroupFilters(record),
  });
  protected readonly opening = new TapGuard();

  ngOnInit(): void {
    // The label is read without waiting, so the filter form is built before the template is first
    // rendered and the header can be tapped.
    this.filters.Build(GroupFilterFields(this.utilities.InstantTranslate('customers.searchvalue')));
  }

  protected OpenFilters(): void {
    void this.opening.Run(() => this.filters.Open());
  }

  DismissModal(): Promise<void> {
    // No data and no role are passed, which is how the opener tells a plain close from a chosen
    // group.
    return this.utilities.dismissModal(GroupsListingModalPage.ModalId);
  }
}
