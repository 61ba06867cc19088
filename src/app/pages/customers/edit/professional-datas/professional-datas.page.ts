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
import { BuildCustomerProfessionalDatas, ProfessionalDatas } from '../../../../models/Customers/professional-datas';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { TapGuard } from '../../../../shared/tap-guard';

const Section = 'customer_professional_datas';
const Fields = ['CompanyName', 'CompanyIdentificationNumber', 'CompanyVAT'] as const;

/** The three company fields, each a plain text without checks. */
export function ProfessionalDatasFields(customer: ProfessionalDatas, texts: Record<string, string> | null): FormItemModel[] {
  return Fields.map((name) => {
    const key = `${Section}.${name.toLowerCase()}`;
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
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/dashboard/customers/edit" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="professional-datas-name">{{ customerName }}</div>
          <div class="title">{{ 'customer_professional_datas.professional_datas' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (form(); as form) {
        <form [formGroup]="form" data-test="professional-datas-form">
          @for (item of formConfig(); track fieldKey(this.form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="formSubmited()" />
          }
        </form>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="professional-datas-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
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
export class ProfessionalDatasPage implements OnInit {
  private readonly customers = inject(CustomersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);

  private readonly customerId = Number(this.customers.Get('Id') ?? 0);
  private readonly details = this.customers.Get('Customer') ?? null;
  /** Without a record of hers, the three fields start empty. */
  private readonly customer = BuildCustomerProfessionalDatas({ CompanyName: '', CompanyIdentificationNumber: '', CompanyVAT: '', ...this.details?.ProfessionalDatas });
  protected readonly customerName = this.details?.PersonalDatas ? `${this.details.PersonalDatas.FirstName} ${this.details.PersonalDatas.LastName}` : '';
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | undefined>(undefined);
  protected readonly formSubmited = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmark });
  }

  async ngOnInit(): Promise<void> {
    if (!this.details) return;
    const texts = await this.utilities.Translate(Fields.map((name) => `${Section}.${name.toLowerCase()}`));
    const items = ProfessionalDatasFields(this.customer, texts);
    this.formConfig.set(items);
    this.form.set(this.formService.CreateForm(items));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      if (!form) return;
      this.formSubmited.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(`${Section}.alerte_default_title`, [`${Section}.alert_form_one_or_more_errors`]);
        return;
      }
      const record: ProfessionalDatas = { ...this.customer, ...form.getRawValue() };
      const sent = await this.utilities.sendWithLoading(
        () => this.customers.SaveCustomerProfessionalDatas(this.customerId, record),
        { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`] },
        { lifetime: this.destroyRef },
      );
      if (!sent.ok || sent.gone) return;
      await this.navController.back();
    });
  }
}
