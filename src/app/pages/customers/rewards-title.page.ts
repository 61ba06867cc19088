/*
 * Shows a back button, the current customer's name and a translated title above an empty content
 * area. The title key comes from the data of the route that opened the screen, so several routes
 * can share this one component. The name is computed from the customers service and follows its
 * signal, while the title key is read once when the component is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CustomersService } from '../../services/customers/customers.service';

/** A reward screen of the customer's file that is not built yet: her name and its title. */
@Component({
  selector: 'app-rewards-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/dashboard/customers/details" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ customerName() }}</div>
          <div class="title" data-test="rewards-title">{{ titleKey | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class RewardsTitlePage {
  private readonly customers = inject(CustomersService);
  /**
   * Read from the route snapshot while the fields are set, where inject is allowed. The fallback
   * applies when the route's data has no titleKey.
   */
  protected readonly titleKey: string = inject(ActivatedRoute).snapshot.data['titleKey'] ?? '';
  protected readonly customerName = computed(() => {
    // Each step may be missing, as when no customer is loaded; the name then is an empty text
    // instead of "undefined undefined". Reading the signal inside computed makes the header follow
    // a change of customer.
    const personal = this.customers.customer()?.Customer?.PersonalDatas;
    return personal ? `${personal.FirstName} ${personal.LastName}` : '';
  });

  constructor() {
    // The template names this icon by text, arrow-back-outline, so it has to be registered under
    // that name before the back button can draw it.
    addIcons({ arrowBackOutline });
  }
}
