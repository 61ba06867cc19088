import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookOutline, logInOutline } from 'ionicons/icons';
import { BRAND } from '../../app.brand';
import { LoginService } from '../../services/login/login.service';
import { SessionService } from '../../services/login/session.service';
import type { UtilitiesService } from '../../services/utilities/utilities.service';
import { EmailPattern } from '../../shared/email-pattern';
import { TapGuard } from '../../shared/tap-guard';

interface ValidationMessage {
  type: string;
  message: string;
}

/** The login form's checks, in the order their messages are listed. */
export const validation_messages: Record<'email' | 'password', ValidationMessage[]> = {
  email: [
    { type: 'required', message: 'login.email_required_error' },
    { type: 'pattern', message: 'login.email_format_error' },
  ],
  password: [
    { type: 'required', message: 'login.password_required_error' },
    { type: 'minlength', message: 'login.password_minlength_error' },
  ],
};

/** The message keys of a login form's failed checks, control by control. */
export function LoginFormErrors(form: FormGroup): string[] {
  const keys: string[] = [];
  for (const name of ['email', 'password'] as const) {
    const control = form.controls[name];
    for (const entry of validation_messages[name]) {
      if (control.hasError(entry.type)) keys.push(entry.message);
    }
  }
  return keys;
}

export function CreateLoginForm(): FormGroup<{ email: FormControl<string>; password: FormControl<string> }> {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EmailPattern)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
  });
}

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon, IonFooter, IonToolbar],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  // The seller starts filling the form: the dashboard's code comes while she types.
  host: { '(focusin)': 'WarmDashboard()' },
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly session = inject(SessionService);
  private readonly navController = inject(NavController);
  private readonly injector = inject(Injector);

  protected readonly form = CreateLoginForm();
  protected readonly version = BRAND.version;
  protected readonly logo = `assets/brands/${BRAND.assetsDirectory}/logo/logo.svg`;

  constructor() {
    addIcons({ bookOutline, logInOutline });
  }

  /** One tap, one action: the connection and the forgotten-password line ignore taps while one is on its way. */
  private readonly taps = new TapGuard();
  private warmed = false;
  private utilities?: UtilitiesService;

  protected async Login(): Promise<void> {
    await this.taps.Run(() => this.SendLogin());
  }

  private async SendLogin(): Promise<void> {
    this.WarmDashboard();
    const utilities = await this.Utilities();
    if (this.form.invalid) {
      await utilities.presentTranslateAlert('login.login_error_title', LoginFormErrors(this.form));
      return;
    }
    const { email, password } = this.form.getRawValue();
    const sent = await utilities.sendWithLoading(
      () => this.loginService.Login(email, password),
      'login.login_error_title',
      ['login.login_error_default'],
    );
    if (!sent.ok) return;
    const answer = sent.answer;
    if (answer?.State === true && this.session.Open(answer)) {
      void this.ReloadPackagedTexts();
      await this.navController.navigateRoot('pages', { replaceUrl: true });
      return;
    }
    const code = answer?.Error?.Code;
    if (code === 1 || code === 2 || code === 3 || code === 4) {
      await utilities.presentTranslateAlert('', [`login.login_error_code_${code}`]);
    } else {
      await utilities.presentTranslateAlert('login.login_error_title', ['login.login_error_default']);
    }
  }

  /**
   * The logged-in area's first code (the alerts and loading overlay, its overlay controllers, its
   * container, the dashboard, the texts' reload after the login), once: from the seller's first
   * field or, filled without a focus, from her tap; nothing comes with the screen itself.
   */
  protected WarmDashboard(): void {
    if (this.warmed) return;
    this.warmed = true;
    void Promise.all([
      this.Utilities(),
      import('../../services/utilities/overlay-controllers'),
      import('../pages.page'),
      import('../dashboard/dashboard.routes'),
      import('../../services/utilities/translation.service'),
    ]).catch(() => {
      this.warmed = false;
    });
  }

  /** The alerts, the loading overlay and the modals: their code comes with the first tap or field, not with the screen. */
  private async Utilities(): Promise<UtilitiesService> {
    // Kept once loaded, so that the tap's request leaves without waiting for a module lookup.
    if (this.utilities) return this.utilities;
    const { UtilitiesService } = await import('../../services/utilities/utilities.service');
    return (this.utilities ??= this.injector.get(UtilitiesService));
  }

  private async ReloadPackagedTexts(): Promise<void> {
    const { TranslationService } = await import('../../services/utilities/translation.service');
    await this.injector.get(TranslationService).ReloadPackagedTexts();
  }

  protected ForgottenPassword(): void {
    void this.taps.Run(async () => {
      const [utilities, { ForgottenPasswordModalComponent }] = await Promise.all([
        this.Utilities(),
        import('./forgotten-password-modal/forgotten-password-modal.component'),
      ]);
      await utilities.presentModal(ForgottenPasswordModalComponent);
    });
  }

  protected async OpenCatalogue(): Promise<void> {
    const { CatalogueService } = await import('../../services/catalogue/catalogue.service');
    this.injector.get(CatalogueService).SetCategoryId(0);
    await this.navController.navigateForward('pages/dashboard/catalogue/consultation');
  }
}
