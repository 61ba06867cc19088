import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { IsRegistryKeyOn } from '../../../../models/Brand/brand-parameter';
import { BuildCustomerPersonalDatas, PersonalDatas } from '../../../../models/Customers/personal-datas';
import { BrandService } from '../../../../services/brand/brand.service';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItemModel } from '../../../../services/form/form-item.model';
import { FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { LowerCaseAsTyped } from '../../../../shared/email-pattern';
import { InjectOnTop } from '../../../../shared/on-top';
import { RouteIdValue } from '../../../../shared/route-params';
import { TapGuard } from '../../../../shared/tap-guard';
import { CustomerFormFrameComponent } from '../customer-form-frame.component';
import { PersonalDatasFields, PersonalDatasTextKeys } from './personal-datas-fields';

const Section = 'customer_personal_datas';
const EmailBlockedKey = '###_BLOCK_CUSTOMER_EMAIL_EDITION_BY_SELLER';
const TaxExemptKey = '###_ABILITY_TO_MAKE_CUSTOMER_TAX_EXEMPT';
const DefaultError = { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`] };

/**
 * A customer's personal data: the current customer's, or, with `customerId` in the navigation
 * state, that customer's, loaded and made current first. The form edits a draft; an accepted save
 * announces her new personal data (an order waiting for them reads itself again) and goes back,
 * a refusal shows its first text, any other failure the screen's default error.
 */
@Component({
  selector: 'app-personal-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomerFormFrameComponent],
  template: `
    <app-customer-form-frame
      name="personal-datas"
      titleKey="customer_personal_datas.personal_datas"
      defaultHref="/pages/dashboard"
      [customerName]="customerName()"
      [form]="form()"
      [formConfig]="formConfig()"
      [submitted]="formSubmited()"
      (save)="Save()"
    />
  `,
})
export class PersonalDatasPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly brandService = inject(BrandService);
  private readonly onTop = InjectOnTop();
  private readonly stateCustomerId: unknown = inject(Router).currentNavigation()?.extras.state?.['customerId'];

  private customerId = 0;
  protected readonly customer = signal<PersonalDatas | null>(null);
  protected readonly customerName = computed(() => {
    const customer = this.customer();
    return customer ? `${customer.FirstName} ${customer.LastName}` : '';
  });
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly form = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  ngOnInit(): void {
    if (this.stateCustomerId !== undefined && this.stateCustomerId !== null) {
      const customerId = RouteIdValue(this.stateCustomerId);
      // An id that names nobody is asked for nothing: it is told as a load that failed.
      if (customerId === null) void this.TellLoadFailure();
      else void this.LoadCustomer(customerId);
      return;
    }
    this.customerId = Number(this.customers.Get('Id') ?? 0);
    this.customer.set(this.customers.Get()?.Customer?.PersonalDatas ?? null);
    void this.MakeForm();
  }

  /** Without the overlay; a failed load leaves the title without name and no form. */
  private async LoadCustomer(customerId: number): Promise<void> {
    this.customerId = customerId;
    let details;
    try {
      details = await this.customers.GetCustomerDetails(customerId);
    } catch (error) {
      console.log('The customer could not be loaded.', error ?? '');
    }
    if (this.destroyRef.destroyed) return;
    // She becomes current only with her accepted record, and only while no other was asked for since.
    if (!details || !this.customers.SetIfCurrent(details)) {
      await this.TellLoadFailure();
      return;
    }
    this.customer.set(details.Customer?.PersonalDatas ?? null);
    await this.MakeForm();
  }

  private async TellLoadFailure(): Promise<void> {
    if (this.onTop()) await this.utilities.presentTranslateAlert(DefaultError.title, DefaultError.messages);
  }

  private async MakeForm(): Promise<void> {
    const customer = this.customer();
    if (!customer) return;
    const registry = this.brandService.Get('BrandRegistryKeys');
    const switches = { emailBlocked: IsRegistryKeyOn(registry, EmailBlockedKey), taxExemptShown: IsRegistryKeyOn(registry, TaxExemptKey) };
    const texts = await this.utilities.Translate(PersonalDatasTextKeys);
    const items = PersonalDatasFields(customer, this.brandService.Get('AvailableLanguages') ?? [], switches, (key) => texts?.[key] ?? key);
    const form = this.formService.CreateForm(items);
    LowerCaseAsTyped(form.controls['Email'], this.destroyRef);
    this.formConfig.set(items);
    this.form.set(form);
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
        (errors) => (errors.length ? this.utilities.presentAlert('', errors[0]) : this.utilities.presentTranslateAlert(DefaultError.title, DefaultError.messages)),
        { lifetime: this.destroyRef, onTop: this.onTop },
      );
      if (!sent.ok) {
        console.log('The personal data of the customer could not be saved.');
        return;
      }
      // A save that answers once she has left or moved on pops nothing: the screen now on top stays.
      if (sent.gone) return;
      this.customer.set(sent.answer.PersonalDatas);
      if (!this.onTop()) return;
      await this.navController.back();
    });
  }
}
