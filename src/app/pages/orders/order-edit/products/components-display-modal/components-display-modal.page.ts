/*
 * Draws a modal listing, for each component of a kit line, its name and the products under it with
 * reference, name and combination label. The opener hands over one params object, from which the
 * title and the component list are computed, so both follow it if it is replaced. The page
 * requests nothing itself, and its one action asks UtilitiesService to dismiss the modal by its
 * id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OrderProductComponent } from '../../../../../models/OrderProducts/order-product';
import { UtilitiesService } from '../../../../../services/utilities/utilities.service';

/**
 * Built by ShowProductComponent in the basket page from the answer to its read of the line's
 * components.
 */
export interface ComponentsDisplayParams {
  ProductName: string;
  Components: OrderProductComponent[] | null;
}

/** The products chosen for each component of a kit line, in the order the back end sent them. */
@Component({
  selector: 'app-components-display-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItemGroup, IonItemDivider, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="components-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title data-test="components-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (components(); as components) {
        <ion-list>
          @for (component of components; track $index) {
            <ion-item-group data-test="kit-component">
              <ion-item-divider><ion-label data-test="kit-component-name">{{ component.Name }}</ion-label></ion-item-divider>
              @for (product of component.Products ?? []; track $index) {
                <ion-item data-test="kit-component-product">
                  <ion-label class="ion-text-wrap">
                    <span data-test="kit-product-label">{{ product.ProductReference }} - {{ product.ProductName }}</span>
                    @if (product.Combination; as combination) {
                      <p data-test="kit-product-combination">{{ combination.Label }}</p>
                    }
                  </ion-label>
                </ion-item>
              }
            </ion-item-group>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class ComponentsDisplayModalPage {
  /**
   * DismissModal closes by this id, so it has to match the id the modal was opened under.
   */
  static readonly ModalId = 'ComponentsDisplayModalPage';

  private readonly utilities = inject(UtilitiesService);

  /**
   * Stays undefined until set, which is why the computed values below fall back to an empty title
   * and to null.
   */
  readonly params = input<ComponentsDisplayParams>();

  protected readonly title = computed(() => this.params()?.ProductName ?? '');
  /**
   * Undefined is turned into null here, so the template deals with one absent value whether params
   * or its list is missing.
   */
  protected readonly components = computed(() => this.params()?.Components ?? null);

  constructor() {
    addIcons({ close });
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(ComponentsDisplayModalPage.ModalId);
  }
}
