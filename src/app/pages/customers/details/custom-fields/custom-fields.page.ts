/*
 * Turns the field list of the customer held by the service into input descriptions, a form group
 * and one input per description, all while the page is constructed. Saving goes the other way: the
 * control values are merged into the original list and handed to the customers service, with a
 * shared helper around the request for loading and failure. The field initialisers build on one
 * another, so their order of declaration matters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';
import { CustomersService } from '../../../../services/customers/customers.service';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { CustomFieldItems, CustomFieldsRecord } from './custom-field-values';

/**
 * Prefix of the failure alert's translation keys. The template spells out its own key, so a
 * renamed section must be changed in both places.
 */
const Section = 'customer_custom_fields';

/**
 * The brand-defined fields of the current customer as a form, built once from her record of
 * that time. A save sends every field; only an accepted answer changes the held customer.
 */
@Component({
  selector: 'app-custom-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <form [formGroup]="additionalDataForm" data-test="custom-fields-form">
        @for (item of formConfig; track fieldKey(additionalDataForm, item)) {
          <app-input [group]="additionalDataForm" [item]="item" [isSubmitted]="false" />
        }
      </form>
    </ion-content>
    @if (fields) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" [class.saving]="loading()" (click)="Save()" data-test="custom-fields-save">
            <ion-icon slot="start" name="save-outline" />
            {{ 'customer_custom_fields.save' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .saving {
      opacity: 0.5;
    }
  `,
})
export class CustomFieldsPage {
  private readonly customersService = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once and not followed: the id, the fields and the form used by a save all belong to this
   * one customer, even if the service holds another by then.
   */
  private readonly customer = this.customersService.Get('Customer') ?? null;
  /** Her fields as received; a customer without a list has nothing to save. */
  protected readonly fields = this.customer?.AdditionalDatas?.Fields ?? null;
  /**
   * Must come after `fields`. A null list gives no descriptions, hence an empty form, and the
   * template then leaves out the save footer.
   */
  protected readonly formConfig = CustomFieldItems(this.fields);
  /**
   * A save looks values up by item name, which is the brand field id as text, so the controls must
   * carry those names.
   */
  protected readonly additionalDataForm = inject(FormService).CreateForm(this.formConfig);
  /**
   * Held as a member because a template can reach only what its class exposes.
   */
  protected readonly fieldKey = FieldKey;
  /**
   * Only fades the button through the `saving` class; it does not disable it.
   */
  protected readonly loading = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ saveOutline });
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const customer = this.customer;
      // The button is drawn only when there are fields; this check also narrows both values for
      // the lines below.
      if (!customer || !this.fields) return;
      // `getRawValue` includes disabled controls, which `value` leaves out. With `value`, a field
      // that is not editable would be found among the drawn ones but sent with an undefined value.
      const record = CustomFieldsRecord(this.fields, this.formConfig, this.additionalDataForm.getRawValue());
      this.loading.set(true);
      try {
        await this.utilities.sendWithLoading(
          () => this.customersService.SaveCustomerAdditionalDatas(customer.Id, record),
          { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`] },
          { lifetime: this.destroyRef },
        );
      } finally {
        // Runs after a failure too, so a rejected request cannot leave the button faded.
        this.loading.set(false);
      }
    });
  }
}
