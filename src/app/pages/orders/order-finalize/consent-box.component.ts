/*
 * Draws one checkbox whose state belongs to the parent: the value comes in through an input, and
 * each change goes out as an event carrying the new boolean.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';

/** A box to tick whose label, projected, wraps over as many lines as it needs. */
@Component({
  selector: 'app-consent-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox],
  template: `
    <ion-item lines="none">
      <ion-checkbox labelPlacement="end" justify="start" [checked]="checked()" (ionChange)="changed.emit($event.detail.checked)" [attr.data-test]="testId()"
        ><span class="wrap"><ng-content /></span
      ></ion-checkbox>
    </ion-item>
  `,
  styles: `
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    ion-checkbox::part(label) {
      overflow: visible;
      text-overflow: clip;
      white-space: normal;
    }
    .wrap {
      overflow-wrap: anywhere;
      white-space: normal;
    }
  `,
})
export class ConsentBoxComponent {
  /**
   * Nothing here writes it back: a parent that wants the tick remembered must store what changed
   * emits and bind it again.
   */
  readonly checked = input(false);
  /**
   * Ends up as the checkbox's data-test attribute.
   */
  readonly testId = input.required<string>();
  readonly changed = output<boolean>();
}
