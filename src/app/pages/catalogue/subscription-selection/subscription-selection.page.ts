/*
 * Lets the user pick one subscription offer of a product, in a modal. The product arrives through
 * the params input and the template draws a tappable row for each offer. A tap dismisses the modal
 * with that offer as its data, while the header's close dismisses it with none. A product without
 * offers leaves only the header.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from '../../../models/Catalogue/product-details';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import type { ConfigurationParams } from '../configuration-params';
import { ProductModalHeaderComponent } from '../product-modal-header/product-modal-header.component';

/** The choice of one of a product's subscription offers before it joins an order: a tap closes with that offer. */
@Component({
  selector: 'app-subscription-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ProductModalHeaderComponent, IonContent, IonList, IonItem, IonLabel],
  template: `
    <app-product-modal-header [reference]="params().product.Reference" [name]="params().product.Name" (closed)="DismissSubscriptionSelection()" />
    <ion-content>
      @if (params().product.Subscriptions?.length) {
        <p class="ion-padding-horizontal subscription-caption" data-test="subscription-caption">{{ 'subscription.choose_one' | translate }}</p>
        <ion-list>
          @for (offer of params().product.Subscriptions; track $index) {
            <ion-item button detail="false" (click)="addProduct(offer)" data-test="subscription-offer">
              <ion-label>
                <h2 class="offer-label" data-test="subscription-label">{{ offer.Label }}</h2>
                <p class="offer-code" data-test="subscription-code">{{ offer.Code }}</p>
                <p data-test="subscription-frequency">
                  {{ 'subscription.' + offer.Frequency | translate }} ({{ offer.Quantity }} {{ 'subscription.numbers' | translate }})
                </p>
                <p class="offer-price" data-test="subscription-price">{{ offer.PriceToString }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .offer-label {
      font-weight: bold;
    }
    .offer-code {
      font-size: 0.8em;
      font-style: italic;
      color: var(--ion-color-medium);
    }
    .offer-price {
      font-weight: bold;
      color: var(--ion-color-primary);
    }
  `,
})
export class SubscriptionSelectionPage {
  /**
   * Both ways of closing name this id, so a choice and a plain close address the same modal.
   */
  static readonly ModalId = 'SubscriptionSelectionPage';

  private readonly utilities = inject(UtilitiesService);

  /**
   * A required signal input throws when read before it is set, so the modal must be given its
   * params when it is created.
   */
  readonly params = input.required<ConfigurationParams>();

  /**
   * Hands the chosen offer back through the modal's result; it sends no request and changes no
   * order itself.
   */
  protected async addProduct(offer?: Subscription): Promise<void> {
    // Without an offer there is nothing to return: the alert is shown and the method stops before
    // the dismissal, so this path does not close the modal.
    if (!offer) {
      await this.utilities.presentTranslateAlert('attribute_selection.alert_add_product_error_title', ['attribute_selection.unvailable_product']);
      return;
    }
    // The data is the tapped offer object itself, not its id or its position in the list.
    await this.utilities.dismissModal(SubscriptionSelectionPage.ModalId, { data: offer, role: '' });
  }

  /**
   * No result is passed here, which is what sets a plain close apart from a choice.
   */
  protected DismissSubscriptionSelection(): Promise<void> {
    return this.utilities.dismissModal(SubscriptionSelectionPage.ModalId);
  }
}
