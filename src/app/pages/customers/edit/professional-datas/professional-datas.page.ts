/*
 * Shows and edits three company fields of the customer currently held by the customers service.
 * The record, its id and the displayed name are read once, when the page is constructed; ngOnInit
 * then translates the captions and publishes the fields and the form through signals the template
 * reads. Save merges the form's values into that record and sends it, and the page is left only
 * when the send succeeded while it is still on top.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { BuildCustomerProfessionalDatas, ProfessionalDatas } from '../../../../models/Customers/professional-datas';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../../shared/on-top';
import { TapGuard } from '../../../../shared/tap-guard';
import { CustomerFormFrameComponent } from '../customer-form-frame.component';

const Section = 'customer_professional_datas';
/**
 * These names serve three purposes: members of the record, names of the form controls and,
 * lower-cased, the ends of the caption keys. CompanyVAT, for instance, gives
 * customer_professional_datas.companyvat.
 */
const Fields = ['CompanyName', 'CompanyIdentificationNumber', 'CompanyVAT'] as const;

/** The three company fields, each a plain text without checks. */
export function ProfessionalDatasFields(customer: ProfessionalDatas, texts: Record<string, string> | null): FormItemModel[] {
  return Fields.map((name) => {
    const key = `${Section}.${name.toLowerCase()}`;
    // A caption without a translation falls back to its key, and a null or missing value becomes
    // an empty text.
    return FormItem({ name, type: 'text', label: texts?.[key] ?? key, value: customer[name] ?? '' });
  });
}

/**
 * The current customer's company data. An accepted save goes back; any failure (the back end
 * gives no texts) shows the screen's default error and keeps the seller's input.
 */
@Component({
  selector: 'app-professional-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomerFormFrameComponent],
  template: `
    <app-customer-form-frame
      name="professional-datas"
      titleKey="customer_professional_datas.professional_datas"
      [customerName]="customerName"
      [form]="form()"
      [formConfig]="formConfig()"
      [submitted]="formSubmited()"
      (save)="Save()"
    />
  `,
})
export class ProfessionalDatasPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly onTop = InjectOnTop();

  /**
   * A missing id becomes 0 rather than NaN.
   */
  private readonly customerId = Number(this.customers.Get('Id') ?? 0);
  private readonly details = this.customers.Get('Customer') ?? null;
  /** Without a record of hers, the three fields start empty. */
  private readonly customer = BuildCustomerProfessionalDatas({ CompanyName: '', CompanyIdentificationNumber: '', CompanyVAT: '', ...this.details?.ProfessionalDatas });
  protected readonly customerName = this.details?.PersonalDatas ? `${this.details.PersonalDatas.FirstName} ${this.details.PersonalDatas.LastName}` : '';
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly form = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  async ngOnInit(): Promise<void> {
    // Without a current customer no form is built, and Save then returns before sending anything.
    if (!this.details) return;
    const texts = await this.utilities.Translate(Fields.map((name) => `${Section}.${name.toLowerCase()}`));
    const items = ProfessionalDatasFields(this.customer, texts);
    // The drawn fields and the form come from the same items, so each field finds the control of
    // its name.
    this.formConfig.set(items);
    this.form.set(this.formService.CreateForm(items));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      if (!form) return;
      // Set before the validity check, so the frame knows of the attempt even when the form is
      // refused.
      this.formSubmited.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(`${Section}.alerte_default_title`, [`${Section}.alert_form_one_or_more_errors`]);
        return;
      }
      // Form values win over the loaded ones, and whatever else the record holds goes back
      // unchanged. getRawValue also includes disabled controls, which form.value would leave out.
      const record: ProfessionalDatas = { ...this.customer, ...form.getRawValue() };
      const sent = await this.utilities.sendWithLoading(
        () => this.customers.SaveCustomerProfessionalDatas(this.customerId, record),
        { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`] },
        { lifetime: this.destroyRef, onTop: this.onTop },
      );
      // A save that answers once she has moved on is held by the service, and moves nothing.
      if (!sent.ok || sent.gone || !this.onTop()) return;
      await this.navController.back();
    });
  }
}
