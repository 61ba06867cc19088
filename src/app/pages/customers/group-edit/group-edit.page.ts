import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, checkmark, trashBinOutline, warningOutline } from 'ionicons/icons';
import { BuildCustomerGroup, CustomerGroup } from '../../../models/CustomerGroups/customer-group';
import { BuildCustomer, Customer } from '../../../models/Customers/customer';
import { IsWireRecord } from '../../../models/wire';
import { CustomerGroupsService } from '../../../services/customergroups/customer-groups.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import type { CustomersListingModalParams } from '../../../shared/customers-listing-modal/customers-listing-modal.page';
import { InjectGoBack } from '../../../shared/go-back';
import { TapGuard } from '../../../shared/tap-guard';

/** Where the editor goes back to when it was opened at its own address. */
const GroupsAddress = '/pages/dashboard/customers/listing/groups';

/**
 * The group editor: a group's name and members, members added through the customer picker and
 * removed by a swipe, the whole group saved in one request. It edits a copy of the group it was
 * given (or a new group): going back without saving changes nothing.
 */
@Component({
  selector: 'app-group-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UpperCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFooter,
    IonButton,
  ],
  templateUrl: './group-edit.page.html',
  styleUrl: './group-edit.page.scss',
})
export class GroupEditPage {
  private readonly groupsService = inject(CustomerGroupsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly goBack = InjectGoBack(GroupsAddress);

  /** The group given by the groups list, built again so that it shares nothing with the cached one; a new group otherwise. */
  private readonly group: CustomerGroup = BuildCustomerGroup(inject(Router).currentNavigation()?.extras.state?.['Group']);

  protected readonly groupsAddress = GroupsAddress;
  protected readonly name = signal(this.group.Name);
  protected readonly members = signal<Customer[]>(this.group.Members);
  protected readonly submitted = signal(false);
  protected readonly nameMissing = computed(() => this.submitted() && !this.name());
  /** One tap, one picker or one opening at a time. */
  protected readonly actions = new TapGuard();
  protected readonly saving = new TapGuard();

  constructor() {
    addIcons({ add, arrowBackOutline, checkmark, trashBinOutline, warningOutline });
  }

  protected OpenMember(member: Customer): void {
    void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/details', { state: { customerId: member.Id } }));
  }

  /** Takes out every member with that id; nothing is sent before the save. */
  protected RemoveMember(member: Customer, sliding: IonItemSliding): void {
    void sliding.close();
    this.members.set(this.members().filter((kept) => kept.Id !== member.Id));
  }

  /** The picker offers the customers not yet members; those ticked there join, in the picker's order. */
  protected AddMembers(): void {
    void this.actions.Run(async () => {
      const { CustomersListingModalPage } = await import('../../../shared/customers-listing-modal/customers-listing-modal.page');
      const { data, role } = await this.utilities.presentModal(CustomersListingModalPage, {
        SelectedCustomers: this.members(),
        Mode: 'SelectAddCustomerGroup',
      } satisfies CustomersListingModalParams);
      if (role !== 'CustomersSelected' || !Array.isArray(data)) return;
      this.members.set([...this.members(), ...data.filter(IsWireRecord).map((customer) => BuildCustomer(customer))]);
    });
  }

  /** One request with the name and every member; back to the groups once saved, or stays with the edits. */
  protected async Save(): Promise<void> {
    this.submitted.set(true);
    if (!this.name()) return;
    await this.saving.Run(async () => {
      const group: CustomerGroup = { ...this.group, Name: this.name(), Members: this.members() };
      const sent = await this.utilities.sendWithLoading(
        () => this.groupsService.SaveCustomerGroup(group),
        'customer_groups_edit.alerte_default_title',
        ['customer_groups_edit.alert_saving_error'],
        { lifetime: this.destroyRef },
      );
      // A save that answers once she has left pops nothing: the screen now on top stays.
      if (!sent.ok) console.log('The group could not be saved.');
      else if (!sent.gone) await this.goBack();
    });
  }
}
