/*
 * Runs the variant choice as a modal: on init it turns the product's attributes into a form, and
 * each change of that form goes through `CheckCombination`, which stores the answers and the
 * variant they select in two signals. The notices, the price and the state of the check button all
 * derive from those signals. Confirming closes the modal with the variant as data, cancelling
 * closes it without data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Combination, ProductDetails } from '../../../models/Catalogue/product-details';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormService } from '../../../services/form/form.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InputComponent } from '../../../shared/input/input.component';
import type { ConfigurationParams } from '../configuration-params';
import { ProductModalHeaderComponent } from '../product-modal-header/product-modal-header.component';
import { AllAnswered, AttributeFormItems, FindCombination, IsCombinationRefused } from './attribute-choice';

/**
 * The choice of a product's variant before it joins an order: one question per attribute; the
 * variant that the answers select shows its price and availability, and the check button
 * closes the modal with it.
 */
@Component({
  selector: 'app-attribute-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, ProductModalHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <app-product-modal-header [reference]="product.Reference" [name]="product.Name" [price]="price()" (closed)="DismissAttributeSelection()" />
    <ion-content class="ion-padding">
      <form [formGroup]="attributesForm">
        @for (item of formConfig; track item) {
          <app-input [group]="attributesForm" [item]="item" />
        }
      </form>
      @if (answered() && (!combination() || refused())) {
        <p class="configuration-notice unavailable" data-test="attribute-unavailable">{{ 'attribute_selection.unvailable_product' | translate }}</p>
      }
      @if (answered() && combination()?.IsStockExterne === true) {
        <p class="configuration-notice external" data-test="attribute-external-stock">{{ 'attribute_selection.stock_externe' | translate }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!answered() || !combination() || refused()" (click)="AddProduct()" data-test="attribute-confirm">
          <ion-icon slot="icon-only" name="checkmark" />
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../configuration.scss',
})
export class AttributeSelectionPage implements OnInit {
  /**
   * Both ways of closing pass this id, so confirming and cancelling address the same modal.
   */
  static readonly ModalId = 'AttributeSelectionPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly destroyRef = inject(DestroyRef);

  readonly params = input.required<ConfigurationParams>();

  /**
   * A plain field, not a signal: `refused` and `price` recompute when the variant changes, not
   * when this is reassigned. It has to be set before either of them reads it.
   */
  protected product!: ProductDetails;
  protected formConfig: FormItemModel[] = [];
  /**
   * An empty group until `ngOnInit` puts the real form in its place.
   */
  protected attributesForm = new FormGroup({});
  /** The variant that matches the answers, or null. */
  protected readonly combination = signal<Combination | null>(null);
  /**
   * An empty list counts as fully answered, so `ngOnInit` fills this before the template's
   * bindings are first read.
   */
  private readonly answers = signal<unknown[]>([]);

  protected readonly answered = computed(() => AllAnswered(this.answers()));
  /**
   * No variant gives false here, not true; the template therefore tests for a missing variant
   * separately.
   */
  protected readonly refused = computed(() => {
    const combination = this.combination();
    return combination !== null && IsCombinationRefused(this.product, combination);
  });
  /**
   * A selected variant's price comes first, even when that variant is refused. Without one, the
   * product's role price is shown if it has one, otherwise its ordinary price.
   */
  protected readonly price = computed(() => {
    const combination = this.combination();
    if (combination) return combination.PriceToString;
    return this.product.HasRolePrice ? this.product.RolePriceToString : this.product.PriceToString;
  });

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.product = this.params().product;
    this.formConfig = AttributeFormItems(this.product, this.utilities.InstantTranslate('attribute_selection.form_required_error'));
    this.attributesForm = this.formService.CreateForm(this.formConfig);
    // Subscribes to the form created just above, since the placeholder group never changes. The
    // `DestroyRef` is passed explicitly because `ngOnInit` runs outside an injection context.
    this.attributesForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.CheckCombination());
    // Preselected answers select their variant at once.
    this.CheckCombination();
  }

  /**
   * Sets both signals in one synchronous step, so the view does not render new answers with the
   * old variant. With the answers [2, ''], `answered` is false: the button stays disabled and no
   * notice shows, even if a partial variant matches.
   */
  CheckCombination(): void {
    // The raw value includes disabled controls, which `value` would leave out; `FindCombination`
    // returns null when the number of answers differs from the number of attributes. Their order
    // does not matter, as it matches by value id.
    const answers = Object.values(this.attributesForm.getRawValue());
    this.answers.set(answers);
    this.combination.set(FindCombination(this.product, answers));
  }

  protected async AddProduct(): Promise<void> {
    const combination = this.combination();
    // The button is already disabled for a refused variant; a call that still gets here shows the
    // alert and leaves the modal open for another choice.
    if (combination && this.refused()) {
      await this.utilities.presentTranslateAlert('attribute_selection.alert_add_product_error_title', ['attribute_selection.unvailable_product']);
      return;
    }
    await this.utilities.dismissModal(AttributeSelectionPage.ModalId, { data: combination, role: '' });
  }

  protected DismissAttributeSelection(): Promise<void> {
    return this.utilities.dismissModal(AttributeSelectionPage.ModalId);
  }
}
