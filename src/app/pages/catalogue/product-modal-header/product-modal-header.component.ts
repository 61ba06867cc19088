import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header of the modals that configure a product before it joins an order: the close
 * button, the product's reference over its name, and a price badge when one is given.
 */
@Component({
  selector: 'app-product-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="closed.emit()" data-test="configuration-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="configuration-reference">{{ reference() }}</div>
          <div class="configuration-name" data-test="configuration-name">{{ name() }}</div>
          @if (price(); as price) {
            <ion-badge class="configuration-price" data-test="configuration-price">{{ price }}</ion-badge>
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .configuration-name {
      font-weight: bold;
      white-space: normal;
    }
    .configuration-price {
      margin-top: 4px;
    }
  `,
})
export class ProductModalHeaderComponent {
  readonly reference = input('');
  readonly name = input('');
  /** The price shown in the badge; no badge without it. */
  readonly price = input<string | null>(null);

  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
