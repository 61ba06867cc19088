import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark } from 'ionicons/icons';
import { EmailTemplateCustomer } from '../../../../models/Customers/email-template-customer';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { TapGuard } from '../../../../shared/tap-guard';

const DefaultError = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };

/** One tick box per template, named by the template and showing its display name as it came. */
export function EmailTemplateFields(templates: readonly EmailTemplateCustomer[]): FormItemModel[] {
  return templates.map((template) => FormItem({ name: template.EmailTemplateName, type: 'checkbox', label: template.EmailTemplateTranslateName, value: template.State }));
}

/** Every template as received, each with the state of its box. */
export function TemplatesToSend(templates: readonly EmailTemplateCustomer[], values: Record<string, unknown>): EmailTemplateCustomer[] {
  return templates.map((template) => (template.EmailTemplateName in values ? { ...template, State: values[template.EmailTemplateName] === true } : { ...template }));
}

/**
 * Which of the brand's e-mails the current customer receives: the whole list is sent back. A
 * failed load is told, then the page leaves; a failed save keeps the seller's choices.
 */
@Component({
  selector: 'app-customer-email-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/dashboard/customers/edit" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="templates-name">{{ customerName }}</div>
          <div class="title">{{ 'customer_edition_menu.template_email' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (customerForm(); as form) {
        <form [formGroup]="form" data-test="templates-form">
          @for (item of formConfig(); track fieldKey(this.customerForm(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="formSubmited()" />
          }
        </form>
      } @else {
        @for (row of placeholders; track row) {
          <ion-item lines="none" data-test="templates-placeholder">
            <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
            <ion-label><ion-skeleton-text [animated]="true" /></ion-label>
          </ion-item>
        }
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="templates-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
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

  private readonly customerId = Number(this.customers.Get('Id') ?? 0);
  private readonly customer = this.customers.Get('Customer')?.PersonalDatas ?? null;
  protected readonly customerName = this.customer ? `${this.customer.FirstName} ${this.customer.LastName}` : '';
  protected readonly placeholders = Array.from({ length: 11 }, (_, index) => index);
  private emailTemplate: EmailTemplateCustomer[] = [];
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly customerForm = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmark });
  }

  async ngOnInit(): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.customers.GetCustomerEmailTemplate(this.customerId), DefaultError, { lifetime: this.destroyRef });
    if (sent.gone) return;
    if (!sent.ok) {
      await sent.told;
      if (!this.destroyRef.destroyed) await this.navController.back();
      return;
    }
    this.emailTemplate = sent.answer;
    this.MakeForm();
  }

  private MakeForm(): void {
    const items = EmailTemplateFields(this.emailTemplate);
    this.formConfig.set(items);
    this.customerForm.set(this.formService.CreateForm(items));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.customerForm();
      if (!form) return;
      this.formSubmited.set(true);
      const templates = TemplatesToSend(this.emailTemplate, form.getRawValue());
      const sent = await this.utilities.sendWithLoading(() => this.customers.SaveCustomerTemplateEmail(this.customerId, templates), DefaultError, {
        lifetime: this.destroyRef,
      });
      if (!sent.ok || sent.gone) return;
      this.emailTemplate = templates;
      await this.navController.back();
    });
  }
}
