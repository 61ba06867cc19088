import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, filterOutline } from 'ionicons/icons';
import { CustomerGroupFilters, NewCustomerGroupFilters } from '../../models/CustomerGroups/customer-group';
import { GroupFilterFields } from '../../pages/customers/filter-fields';
import { GroupsListingModalId, GroupsPage } from '../../pages/customers/listing/groups/groups.page';
import { CustomerGroupsService } from '../../services/customergroups/customer-groups.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { FilterSet } from '../list/filter-set';
import { TapGuard } from '../tap-guard';

/** What the opener passes: the list's display mode ("SelectForMeeting"). */
export interface GroupsListingModalParams {
  Mode?: string | null;
}

/**
 * The group picker: the group list in its mode, with a search filter. A tap on a group closes it
 * with the group and the role "GroupSelected"; its close button with neither data nor role.
 */
@Component({
  selector: 'app-groups-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, GroupsPage, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="groups-picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'customers.groups' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="OpenFilters()" data-test="groups-picker-filters">
            <ion-icon slot="icon-only" name="filter-outline" />
            @if (filters.count() > 0) {
              <ion-badge color="danger" data-test="filters-badge">{{ filters.count() }}</ion-badge>
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
  static readonly ModalId = GroupsListingModalId;

  private readonly utilities = inject(UtilitiesService);
  private readonly groupsService = inject(CustomerGroupsService);

  readonly params = input<GroupsListingModalParams | null>();

  protected readonly filters = new FilterSet<CustomerGroupFilters>({
    fresh: NewCustomerGroupFilters,
    announce: (record) => this.groupsService.SetCustomerGroupFilters(record),
  });
  protected readonly opening = new TapGuard();

  constructor() {
    addIcons({ close, filterOutline });
  }

  ngOnInit(): void {
    this.filters.Build(GroupFilterFields(this.utilities.InstantTranslate('customers.searchvalue')));
  }

  protected OpenFilters(): void {
    void this.opening.Run(() => this.filters.Open());
  }

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(GroupsListingModalPage.ModalId);
  }
}
