/*
 * Lets the seller choose, by tick boxes, which e-mail templates a customer receives. On opening,
 * the list is loaded for the current customer's id and kept; the fields and the form are both
 * derived from it, and placeholder rows show until that form exists. Saving merges the boxes'
 * values into the kept list, sends the whole of it, and goes back once it is accepted. Since both
 * requests can outlast the page, each answer is checked for that before anything is changed or any
 * navigation starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { EmailTemplateCustomer } from '../../../../models/Customers/email-template-customer';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../../shared/on-top';
import { TapGuard } from '../../../../shared/tap-guard';
import { CustomerFormFrameComponent } from '../customer-form-frame.component';

const DefaultError = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };

/** One tick box per template, named by the template and showing its display name as it came. */
export function EmailTemplateFields(templates: readonly EmailTemplateCustomer[]): FormItemModel[] {
  // The template's name becomes the control's name, the key by which TemplatesToSend finds the box
  // again; two templates with one name would share a single value.
  return templates.map((template) => FormItem({ name: template.EmailTemplateName, type: 'checkbox', label: template.EmailTemplateTranslateName, value: template.State }));
}

/** Every template as received, each with the state of its box. */
export function TemplatesToSend(templates: readonly EmailTemplateCustomer[], values: Record<string, unknown>): EmailTemplateCustomer[] {
  // The `in` test tells a missing box from an unticked one. With State true, values of {} keep
  // true, while { BIRTHDAY: false } gives false. Comparing with `=== true` also turns null or any
  // other non-boolean into false, so State stays a boolean.
  return templates.map((template) => (template.EmailTemplateName in values ? { ...template, State: values[template.EmailTemplateName] === true } : { ...template }));
}

/**
 * Which of the brand's e-mails the current customer receives: the whole list is sent back. A
 * failed load is told, then the page leaves; a failed save keeps the seller's choices.
 */
@Component({
  selector: 'app-customer-email-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomerFormFrameComponent, IonItem, IonLabel, IonThumbnail, IonSkeletonText],
  template: `
    <app-customer-form-frame
      name="templates"
      titleKey="customer_edition_menu.template_email"
      [customerName]="customerName"
      [form]="customerForm()"
      [formConfig]="formConfig()"
      [submitted]="formSubmited()"
      (save)="Save()"
    >
      @for (row of placeholders; track row) {
        <ion-item lines="none" data-test="templates-placeholder">
          <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
          <ion-label><ion-skeleton-text [animated]="true" /></ion-label>
        </ion-item>
      }
    </app-customer-form-frame>
  `,
  styles: `
    ion-thumbnail {
      --size: 24px;
    }
  `,
})
export class CustomerEmailTemplateComponent implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly onTop = InjectOnTop();

  /**
   * Read once at creation and used by both load and save, so the two concern the same customer
   * even if another becomes current meanwhile. A missing id becomes 0.
   */
  private readonly customerId = Number(this.customers.Get('Id') ?? 0);
  private readonly customer = this.customers.Get('Customer')?.PersonalDatas ?? null;
  protected readonly customerName = this.customer ? `${this.customer.FirstName} ${this.customer.LastName}` : '';
  /**
   * Eleven rows numbered 0 to 10; the number serves as the track key.
   */
  protected readonly placeholders = Array.from({ length: 11 }, (_, index) => index);
  /**
   * The list last received or last accepted. It is replaced only after a successful load or save,
   * so a failed save leaves the next one the same starting point.
   */
  private emailTemplate: EmailTemplateCustomer[] = [];
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly customerForm = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  async ngOnInit(): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.customers.GetCustomerEmailTemplate(this.customerId), DefaultError, {
      lifetime: this.destroyRef,
      onTop: this.onTop,
    });
    // Tested before `ok`, so a page already gone neither handles the failure nor navigates.
    if (sent.gone) return;
    // A refused load is a failed one: no form, so nothing can be saved over her templates.
    if (!sent.ok) {
      await sent.told;
      // The seller may have moved on while the message was open, so both conditions are read again
      // after the wait; otherwise going back would leave a page other than this one.
      if (!this.destroyRef.destroyed && this.onTop()) await this.navController.back();
      return;
    }
    this.emailTemplate = sent.answer;
    this.MakeForm();
  }

  private MakeForm(): void {
    const items = EmailTemplateFields(this.emailTemplate);
    // Config and form come from the same items, which keeps each field's name matched to a
    // control.
    this.formConfig.set(items);
    this.customerForm.set(this.formService.CreateForm(items));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.customerForm();
      // Without a loaded list there is no form, and sending then would post an empty list.
      if (!form) return;
      this.formSubmited.set(true);
      // The raw value includes disabled controls, which `value` would leave out.
      const templates = TemplatesToSend(this.emailTemplate, form.getRawValue());
      const sent = await this.utilities.sendWithLoading(() => this.customers.SaveCustomerTemplateEmail(this.customerId, templates), DefaultError, {
        lifetime: this.destroyRef,
        onTop: this.onTop,
      });
      if (!sent.ok || sent.gone) return;
      // Taken over before the check below, so that a page still alive under another one starts its
      // next save from the accepted states.
      this.emailTemplate = templates;
      if (!this.onTop()) return;
      await this.navController.back();
    });
  }
}
