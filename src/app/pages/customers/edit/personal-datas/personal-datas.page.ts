import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark } from 'ionicons/icons';
import { BuildCustomerPersonalDatas, PersonalDatas } from '../../../../models/Customers/personal-datas';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItem, FormItemModel, FormItemValidator } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { CustomerEmailPattern } from '../../../../shared/email-pattern';
import { InputComponent } from '../../../../shared/input/input.component';
import { TapGuard } from '../../../../shared/tap-guard';

const Section = 'customer_personal_datas';
const TextKeys = ['invalid_format', 'invalid_phone_number_for_country', 'email', 'phone', 'mobilephone'].map((key) => `${Section}.${key}`);

/** The contact fields of a customer: e-mail, landline and mobile, each phone with its country. */
export function ContactFields(customer: PersonalDatas, text: (key: string) => string): FormItemModel[] {
  const invalid = text(`${Section}.invalid_format`);
  const phone = (name: 'Phone' | 'MobilePhone', labelKey: string) =>
    FormItem({
      name,
      type: 'tel',
      label: text(`${Section}.${labelKey}`),
      value: customer[name],
      validators: [
        new FormItemValidator('phonevalidation', null, invalid),
        new FormItemValidator('phonevalidationregion', null, text(`${Section}.invalid_phone_number_for_country`)),
      ],
      subDatas: [FormItem({ name: `${name}TwoLetterISOCODE`, type: 'TelCountryISO2', value: customer[`${name}TwoLetterISOCODE`] || 'fr' })],
    });
  return [
    FormItem({
      name: 'Email',
      type: 'email',
      label: text(`${Section}.email`),
      value: customer.Email,
      lowerCase: true,
      validators: [new FormItemValidator('pattern', CustomerEmailPattern, invalid)],
    }),
    phone('Phone', 'phone'),
    phone('MobilePhone', 'mobilephone'),
  ];
}

/**
 * The current customer's e-mail and phones. An accepted save announces her new personal data
 * (an order waiting for them reads itself again) and goes back; a refusal shows its first text.
 */
@Component({
  selector: 'app-personal-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/dashboard" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="personal-datas-name">{{ customer()?.FirstName }} {{ customer()?.LastName }}</div>
          <div class="title">{{ 'customer_personal_datas.personal_datas' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (form(); as form) {
        <form [formGroup]="form" data-test="personal-datas-form">
          @for (item of formConfig(); track fieldKey(this.form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="formSubmited()" />
          }
        </form>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="personal-datas-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class PersonalDatasPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);

  private customerId = 0;
  protected readonly customer = signal<PersonalDatas | null>(null);
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmark });
  }

  ngOnInit(): void {
    this.customerId = Number(this.customers.Get('Id') ?? 0);
    this.customer.set(this.customers.Get()?.Customer?.PersonalDatas ?? null);
    void this.MakeForm();
  }

  private async MakeForm(): Promise<void> {
    const customer = this.customer();
    if (!customer) return;
    const texts = await this.utilities.Translate(TextKeys);
    const items = ContactFields(customer, (key) => texts?.[key] ?? key);
    this.formConfig.set(items);
    this.form.set(this.formService.CreateForm(items));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      const customer = this.customer();
      if (!form || !customer) return;
      this.formSubmited.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(`${Section}.alerte_default_title`, [`${Section}.alert_form_one_or_more_errors`]);
        return;
      }
      const record: PersonalDatas = { ...BuildCustomerPersonalDatas(customer), ...form.getRawValue() };
      const sent = await this.utilities.sendWithLoading(
        () => this.customers.SaveCustomerPersonalDatas(this.customerId, record),
        (errors) => (errors.length ? this.utilities.presentAlert('', errors[0]) : undefined),
        { lifetime: this.destroyRef },
      );
      if (!sent.ok) {
        console.log('The personal data of the customer could not be saved.');
        return;
      }
      // A save that answers once she has left pops nothing: the screen now on top stays.
      if (sent.gone) return;
      this.customer.set(sent.answer.PersonalDatas);
      await this.navController.back();
    });
  }
}
