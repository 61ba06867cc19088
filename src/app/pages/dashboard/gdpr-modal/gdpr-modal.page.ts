/*
 * Shows a text passed in as params above a checkbox, and closes with the checkbox's state as its
 * data. The action button stays disabled until the box is ticked, so a tap on it reports true. The
 * dashboard's PresentGDPRModal opens it with backdrop dismissal off and saves the consent only
 * when the data is strictly true.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { BackendHtmlComponent } from '../../../shared/backend-html/backend-html.component';
import { ModalFrameComponent } from '../../../shared/modal-frame/modal-frame.component';
import { UtilitiesService } from '../../../services/utilities/utilities.service';

/** The brand's data-protection conditions, which the seller leaves only by accepting them. */
@Component({
  selector: 'app-gdpr-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackendHtmlComponent, ModalFrameComponent, IonItem, IonCheckbox],
  template: `
    <app-modal-frame
      titleKey="gdpr.gdpr"
      actionKey="gdpr.agree"
      actionIcon="checkmark-outline"
      [actionDisabled]="!isChecked()"
      (action)="Save()"
    >
      <app-backend-html class="gdpr-text" [html]="GDPRText()" data-test="gdpr-text" />
      <ion-item lines="none">
        <ion-checkbox labelPlacement="end" [checked]="isChecked()" (ionChange)="isChecked.set($event.detail.checked)" data-test="gdpr-check">
          {{ 'gdpr.conditions_read' | translate }}
        </ion-checkbox>
      </ion-item>
    </app-modal-frame>
  `,
})
export class GdprModalPage {
  static readonly ModalId = 'GdprModalPage';

  private readonly utilities = inject(UtilitiesService);

  /** The conditions' HTML text. */
  readonly params = input<string | null | undefined>();
  /**
   * A null or undefined text becomes an empty string, so the HTML component is bound to a string
   * in every case.
   */
  protected readonly GDPRText = computed(() => this.params() ?? '');
  protected readonly isChecked = signal(false);

  constructor() {
    // Registers the icon that the template names as checkmark-outline.
    addIcons({ checkmarkOutline });
  }

  protected Save(): void {
    // The caller reads data alone to decide.
    void this.utilities.dismissModal(GdprModalPage.ModalId, { data: this.isChecked(), role: '' });
  }
}
