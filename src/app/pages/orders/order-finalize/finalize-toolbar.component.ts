/*
 * Wraps a back button, a title block and projected content in one Ionic toolbar. The texts come
 * from the inputs, and the back button falls back on the order list when there is no page to
 * return to.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { OrderDetails } from '../../../models/Orders/order-details';
import { OrderListUrl } from '../checkout-step';

/**
 * The toolbar of a finalisation step: the back button, the breadcrumb, the order's customer and
 * reference, the step's badge; buttons given to it (slot "end") close the toolbar.
 */
@Component({
  selector: 'app-finalize-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [defaultHref]="listUrl" icon="arrow-back-outline" text="" />
      </ion-buttons>
      <ion-title>
        <div class="breadcrumb">{{ breadcrumb() | translate }}</div>
        @if (order(); as order) {
          <div class="title" data-test="step-customer">{{ order.CustomerName }}</div>
          <div class="reference" data-test="step-reference">{{ order.OrderReference }}</div>
        }
        <ion-badge class="step-badge" data-test="step-badge">{{ badge() | translate }}</ion-badge>
      </ion-title>
      <ng-content />
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .reference {
      overflow: hidden;
      font-size: 0.8em;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .step-badge {
      margin-top: 2px;
    }
  `,
})
export class FinalizeToolbarComponent {
  /**
   * A translation key that the template translates, as is the badge; passing finished text would
   * send it through the translation lookup.
   */
  readonly breadcrumb = input.required<string>();
  readonly badge = input.required<string>();
  /**
   * May stay undefined while the order is loading: the title then has just the breadcrumb and the
   * badge.
   */
  readonly order = input<OrderDetails | undefined>();
  /**
   * The leading slash makes the address absolute, so it does not depend on the step's own route.
   * Ionic uses it only when its history holds no previous page.
   */
  protected readonly listUrl = '/' + OrderListUrl;

  constructor() {
    // Ionicons finds an icon by name among the registered ones; the template asks for this one as
    // "arrow-back-outline".
    addIcons({ arrowBackOutline });
  }
}
