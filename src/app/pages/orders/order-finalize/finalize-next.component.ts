import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';

/** The Next button of a finalisation step: a check mark at the bottom of the screen. */
@Component({
  selector: 'app-finalize-next',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  host: { slot: 'fixed' },
  template: `
    <ion-fab vertical="bottom" horizontal="center">
      <ion-fab-button [disabled]="disabled()" (click)="next.emit()" [attr.data-test]="testId()">
        <ion-icon name="checkmark-outline" />
      </ion-fab-button>
    </ion-fab>
  `,
  // Laid out as if the button were the content's own fixed child.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FinalizeNextComponent {
  readonly disabled = input(false);
  readonly testId = input.required<string>();
  readonly next = output<void>();

  constructor() {
    addIcons({ checkmarkOutline });
  }
}
