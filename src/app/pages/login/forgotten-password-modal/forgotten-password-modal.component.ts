import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, sendOutline } from 'ionicons/icons';
import { LoginService } from '../../../services/login/login.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { EmailPattern } from '../../../shared/email-pattern';

@Component({
  selector: 'app-forgotten-password-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="forgotten-close"><ion-icon slot="icon-only" name="close-outline" /></ion-button>
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ 'forgotten_password.connection' | translate }}</div>
          <div class="title">{{ 'forgotten_password.forgotten_password' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'forgotten_password.please_fill_login_email' | translate }}</p>
      <form [formGroup]="form">
        <ion-item>
          <ion-input
            formControlName="email"
            type="email"
            inputmode="email"
            labelPlacement="floating"
            [clearInput]="true"
            [label]="'forgotten_password.login_email' | translate"
            data-test="forgotten-email"
          />
        </ion-item>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="form.invalid" (click)="SendInitPasswordMail()" data-test="forgotten-send">
          <ion-icon slot="start" name="send-outline" />
          {{ 'forgotten_password.send' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ForgottenPasswordModalComponent {
  static readonly ModalId = 'ForgottenPasswordModalComponent';

  private readonly loginService = inject(LoginService);
  private readonly utilities = inject(UtilitiesService);

  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EmailPattern)] }),
  });

  constructor() {
    addIcons({ closeOutline, sendOutline });
  }

  protected async SendInitPasswordMail(): Promise<void> {
    const request = { Mail: this.form.controls.email.value };
    await this.utilities.presentLoading();
    let reset: boolean;
    try {
      reset = await this.loginService.ResetPassword(request);
    } catch (error) {
      console.log(error);
      void this.utilities.presentTranslateAlert('forgotten_password.alert_error_title', ['forgotten_password.alert_error_message']);
      await this.utilities.dismissLoading();
      return;
    }
    await this.utilities.dismissLoading();
    if (reset) {
      await this.utilities.presentTranslateAlert('forgotten_password.alert_success_title', [
        'forgotten_password.alert_success_message',
      ]);
      await this.DismissModal();
    } else {
      await this.utilities.presentTranslateAlert('forgotten_password.alert_failed_title', ['forgotten_password.alert_failed_message']);
    }
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(ForgottenPasswordModalComponent.ModalId);
  }
}
