/*
 * Asks for the login e-mail and has the login service reset the password for it. The modal frame
 * supplies the close and send buttons, and the send button is disabled while the form is invalid.
 * A request ends in one of three ways: it fails, it is answered with a refusal, or it is accepted,
 * and only the last closes the modal without a tap on the close button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sendOutline } from 'ionicons/icons';
import { LoginService } from '../../../services/login/login.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { EmailPattern } from '../../../shared/email-pattern';
import { ModalFrameComponent } from '../../../shared/modal-frame/modal-frame.component';

@Component({
  selector: 'app-forgotten-password-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ModalFrameComponent, IonItem, IonInput],
  template: `
    <app-modal-frame
      breadcrumbKey="forgotten_password.connection"
      titleKey="forgotten_password.forgotten_password"
      [closable]="true"
      (closed)="DismissModal()"
      actionKey="forgotten_password.send"
      actionIcon="send-outline"
      [actionDisabled]="form.invalid"
      (action)="SendInitPasswordMail()"
    >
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
    </app-modal-frame>
  `,
})
export class ForgottenPasswordModalComponent {
  /**
   * Used to dismiss this modal, so it has to match the id the modal is presented under. Being a
   * literal, it does not change when a build shortens class names.
   */
  static readonly ModalId = 'ForgottenPasswordModalComponent';

  private readonly loginService = inject(LoginService);
  private readonly utilities = inject(UtilitiesService);

  /**
   * Both validators are needed: Angular's `pattern` lets an empty value pass, and `required` says
   * nothing of the format.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EmailPattern)] }),
  });

  constructor() {
    addIcons({ sendOutline });
  }

  protected async SendInitPasswordMail(): Promise<void> {
    const request = { Mail: this.form.controls.email.value };
    // The call is passed as a function, so that the helper starts it itself under the loading
    // overlay. The two key arguments are the title and text for a failed request.
    const sent = await this.utilities.sendWithLoading(
      () => this.loginService.ResetPassword(request),
      'forgotten_password.alert_error_title',
      ['forgotten_password.alert_error_message'],
    );
    // The failure texts went to the helper above, so here the error is only logged. The modal
    // stays open with the address still in it, ready for another try.
    if (!sent.ok) {
      console.log(sent.error);
      return;
    }
    // `ok` tells that the request went through, `answer` whether the reset was accepted. A falsy
    // answer is therefore a refusal, with its own alert.
    if (sent.answer) {
      await this.utilities.presentTranslateAlert('forgotten_password.alert_success_title', [
        'forgotten_password.alert_success_message',
      ]);
      // Only after the confirmation alert. The refusal branch does not close, so that she can
      // correct the address.
      await this.DismissModal();
    } else {
      await this.utilities.presentTranslateAlert('forgotten_password.alert_failed_title', ['forgotten_password.alert_failed_message']);
    }
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(ForgottenPasswordModalComponent.ModalId);
  }
}
