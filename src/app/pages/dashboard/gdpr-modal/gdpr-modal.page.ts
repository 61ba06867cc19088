import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { BackendHtmlComponent } from '../../../shared/backend-html/backend-html.component';
import { UtilitiesService } from '../../../services/utilities/utilities.service';

/** The brand's data-protection conditions, which the seller leaves only by accepting them. */
@Component({
  selector: 'app-gdpr-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackendHtmlComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonCheckbox, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="title">{{ 'gdpr.gdpr' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-backend-html class="gdpr-text" [html]="GDPRText()" data-test="gdpr-text" />
      <ion-item lines="none">
        <ion-checkbox labelPlacement="end" [checked]="isChecked()" (ionChange)="isChecked.set($event.detail.checked)" data-test="gdpr-check">
          {{ 'gdpr.conditions_read' | translate }}
        </ion-checkbox>
      </ion-item>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!isChecked()" (click)="Save()" data-test="gdpr-agree">
          <ion-icon slot="start" name="checkmark-outline" />
          {{ 'gdpr.agree' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class GdprModalPage {
  static readonly ModalId = 'GdprModalPage';

  private readonly utilities = inject(UtilitiesService);

  /** The conditions' HTML text. */
  readonly params = input<string | null | undefined>();
  protected readonly GDPRText = computed(() => this.params() ?? '');
  protected readonly isChecked = signal(false);

  constructor() {
    addIcons({ checkmarkOutline });
  }

  protected Save(): void {
    void this.utilities.dismissModal(GdprModalPage.ModalId, { data: this.isChecked(), role: '' });
  }
}
