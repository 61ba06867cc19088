/*
 * Draws a product from its inputs alone and keeps no state of its own. Name and reference are
 * interpolated, so Angular escapes them, while the attributes go through app-backend-html because
 * they hold markup. Whatever the parent projects is placed last.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { BackendHtmlComponent } from '../../../shared/backend-html/backend-html.component';

/** The product of a checkout table's row: its name, its reference and its chosen attributes (back-end markup); more below it. */
@Component({
  selector: 'app-checkout-product-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, BackendHtmlComponent],
  template: `
    <strong [attr.data-test]="testName()">{{ name() }}</strong>
    <ion-badge color="medium" class="reference">{{ reference() }}</ion-badge>
    <app-backend-html [html]="attributes()" />
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    strong,
    .reference {
      display: block;
      margin-bottom: 2px;
    }
    // A reference never breaks: past the cell's width it ends in "…", so the figures keep their room.
    .reference {
      width: fit-content;
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class CheckoutProductCellComponent {
  readonly name = input<string>('');
  readonly reference = input<string>('');
  /**
   * Null and undefined are accepted, so a row can pass on a product without attributes unchanged.
   */
  readonly attributes = input<string | null | undefined>('');
  /**
   * Left unset, it stays undefined and Angular omits the data-test attribute from the name.
   */
  readonly testName = input<string>();
}
