/*
 * Shows a list's filter form in a modal and tells the caller how it was closed.
 * PresentFiltersModal passes the caller's group and field descriptions in as inputs, then waits
 * for the dismissal that one of the component's buttons triggers. The fields write straight into
 * the caller's group, so typed values stay there whichever button is used; only the role says what
 * to do with them.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, close, searchOutline, trashBinOutline } from 'ionicons/icons';
import { FormItemModel } from '../../services/form/form-item.model';
import { ModalResult } from '../../services/utilities/utilities.service';
import { InputComponent } from '../input/input.component';

/**
 * The filters of a list, drawn from the list's own field descriptions over its own form group,
 * edited in place. Closes with the group and "apply", null and "reset", or no role at all.
 */
@Component({
  selector: 'app-filters-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, InputComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="Close()" data-test="filters-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'filters_modal.search' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="Reset()" data-test="filters-reset"><ion-icon slot="icon-only" name="trash-bin-outline" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="filters-icon"><ion-icon name="search-outline" aria-hidden="true" /></div>
      <form [formGroup]="formGroup()">
        @for (item of formConfig(); track $index) {
          <app-input [group]="formGroup()" [item]="item" [isSubmitted]="formSubmited()" [class]="item.cssClass ?? ''" />
        }
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Apply()" data-test="filters-apply"><ion-icon slot="icon-only" name="checkmark-outline" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .filters-icon {
      text-align: center;
      font-size: 48px;
      color: var(--ion-color-medium);
    }
    form {
      display: flex;
      flex-wrap: wrap;
      column-gap: 16px;
    }
    app-input {
      flex: 1 1 100%;
    }
    app-input.size-2 {
      flex: 1 1 calc(50% - 8px);
    }
  `,
})
export class FiltersModalComponent {
  /**
   * Dismissing through the injected overlay closes the modal this component stands in, so no modal
   * id has to be known here.
   */
  private readonly overlay = inject(IonModalToken);

  /**
   * The template binds the group on its first rendering, and reading a required input before it is
   * set throws.
   */
  readonly formGroup = input.required<FormGroup>();
  readonly formConfig = input<FormItemModel[]>([]);
  /**
   * PresentFiltersModal does not pass this one, so fields opened through it receive undefined.
   */
  readonly formSubmited = input<boolean | undefined>();

  constructor() {
    // Icons are registered in camel case and found by their dashed names: trashBinOutline serves
    // "trash-bin-outline".
    addIcons({ close, trashBinOutline, searchOutline, checkmarkOutline });
  }

  protected Close(): void {
    // Without arguments, data and role both arrive undefined, and PresentFiltersModal turns them
    // into null.
    void this.overlay.dismiss();
  }

  protected Reset(): void {
    // The group is left untouched here: putting the filters back to their starting values falls to
    // the caller, on the role "reset".
    void this.overlay.dismiss(null, 'reset');
  }

  protected Apply(): void {
    // The group goes back by reference, not as a copy of its values.
    void this.overlay.dismiss(this.formGroup(), 'apply');
  }
}

/**
 * Opens the filter modal over a list's filter form; completes as it starts to close, with
 * the role "apply" (data: the same group), "reset" (data: null) or no role (closed otherwise).
 */
export async function PresentFiltersModal(
  modalController: ModalController,
  formGroup: FormGroup,
  formConfig: FormItemModel[],
): Promise<ModalResult<FormGroup>> {
  // The keys of componentProps must equal the component's input names; a renamed input has to be
  // renamed here too.
  const modal = await modalController.create({
    component: FiltersModalComponent,
    componentProps: { formGroup, formConfig },
    showBackdrop: true,
  });
  await modal.present();
  const { data, role } = await modal.onWillDismiss<FormGroup>();
  // Absent values become null, so callers compare with one empty value: Close gives null and null,
  // Reset gives null and "reset".
  return { data: data ?? null, role: role ?? null };
}
