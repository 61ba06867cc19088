import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * What a list shows in place of rows when it has none: a circled cross over the list's own text,
 * both in the muted colour, so that it never reads as an error (a failed load has its own block).
 */
@Component({
  selector: 'app-list-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon],
  template: `
    <ion-icon name="close-circle-outline" aria-hidden="true" />
    <p>{{ textKey() | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 48px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    ion-icon {
      font-size: 48px;
    }
  `,
})
export class ListEmptyComponent {
  /** The translation key of the text. */
  readonly textKey = input.required<string>();

  constructor() {
    addIcons({ closeCircleOutline });
  }
}
