/*
 * Lists a product's stock per variant inside a popover. The three inputs come from the product
 * sheet; the rows are computed from them, each with its label, quantity and colour classes, and
 * the template picks the text from the quantity. It changes nothing and hands nothing back.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { GetValues, VariantStockClasses } from '../../stock-display';

/** The stock of each variant of a product, over the badge that was tapped. */
@Component({
  selector: 'app-stock-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      @if (values()) {
        <ion-list lines="none">
          @for (row of rows(); track row.key) {
            <ion-item data-test="variant-stock">
              <ion-label>
                <span data-test="variant-label">{{ row.key }}</span><br />
                <span class="stock-badge" [class]="row.classes" data-test="variant-badge">
                  @if (row.value <= 0) {
                    {{ 'stock_popover.out_stock' | translate }}
                  } @else {
                    @if (howDisplayStockForVdi() === 'number') {
                      {{ row.value }}
                    }
                    {{ 'stock_popover.in_brand_stock' | translate }}
                  }
                </span>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class StockPopoverComponent {
  /**
   * Null or undefined hides the whole list, while an empty object draws a list without rows.
   */
  readonly values = input<Record<string, number> | null | undefined>();
  readonly lowStockQuantity = input(0);
  readonly howDisplayStockForVdi = input('');

  /**
   * Recomputed when the quantities or the threshold change. With a threshold of 3, a variant at 2
   * gets "stock-warning" and one at 0 gets "stock-error stock-warning", joined into one string for
   * the class binding.
   */
  protected readonly rows = computed(() =>
    GetValues(this.values()).map((row) => ({ ...row, classes: VariantStockClasses(row.value, this.lowStockQuantity()).join(' ') })),
  );
}
