/*
 * Walks a seller through the components of a kit, one step at a time, and closes the modal with
 * what was chosen. ngOnInit turns each component into field descriptions and a form, kept in
 * parallel arrays that share the component's index. Each control change goes through
 * OnChoiceChange, which locks or frees the step's other controls and stores the new count in a
 * signal. MoveComponent and ShowSummary recount from the form itself before letting the seller go
 * on. The summary is a snapshot taken by ShowSummary, and ComponentSelection sends that snapshot,
 * not the live forms.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import { ProductComponent, ProductDetails } from '../../../models/Catalogue/product-details';
import { BrandService } from '../../../services/brand/brand.service';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormService } from '../../../services/form/form.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InputComponent } from '../../../shared/input/input.component';
import type { ConfigurationParams } from '../configuration-params';
import { ProductModalHeaderComponent } from '../product-modal-header/product-modal-header.component';
import { ApplyKitLimit, CountChosen, KitChoice, KitStepItems, StepChoices } from './kit-choice';

type Process = 'selection' | 'validation';

/**
 * The composition of a variable kit before it joins an order: one step per component, each
 * left forwards only with exactly its count of entries, then a summary whose validation closes
 * the modal with the choices of every component, in component order.
 */
@Component({
  selector: 'app-variable-kit-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    ProductModalHeaderComponent,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
  ],
  templateUrl: './variable-kit-selection.page.html',
  styleUrl: './variable-kit-selection.page.scss',
})
export class VariableKitSelectionPage implements OnInit {
  /**
   * Both ways of closing, with or without choices, name the modal by this id.
   */
  static readonly ModalId = 'VariableKitSelectionPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly brandService = inject(BrandService);
  private readonly destroyRef = inject(DestroyRef);

  readonly params = input.required<ConfigurationParams>();

  protected product!: ProductDetails;
  protected components: ProductComponent[] = [];
  protected formConfigs: FormItemModel[][] = [];
  protected productForms: FormGroup[] = [];
  /**
   * Chosen entries per step, at the same index as components; kept beside the forms because a
   * computed value does not follow a plain form.
   */
  protected readonly frmSelectedValueCount = signal<number[]>([]);
  protected readonly selectedItems = signal<KitChoice[][]>([]);
  protected readonly componentIdx = signal(0);
  protected readonly process = signal<Process>('selection');

  /**
   * Depends on the step signal alone: components is a plain field, so it must be filled before the
   * first read and not replaced afterwards.
   */
  protected readonly current = computed<ProductComponent | undefined>(() => this.components[this.componentIdx()]);
  protected readonly isLastStep = computed(() => this.componentIdx() === this.components.length - 1);
  /**
   * With a MaxQuantity of 3 and one entry chosen, 2 remain; without a current component the result
   * is 0.
   */
  protected readonly remaining = computed(() => {
    const component = this.current();
    return component ? component.MaxQuantity - (this.frmSelectedValueCount()[this.componentIdx()] ?? 0) : 0;
  });
  protected readonly price = computed(() => (this.params().product.HasRolePrice ? this.params().product.RolePriceToString : this.params().product.PriceToString));

  constructor() {
    addIcons({ checkmark, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, so everything derived from it is built
    // here.
    this.product = this.params().product;
    this.components = this.product.Components ?? [];
    // A brand without this configuration counts as false, which gives one checkbox per variant.
    const oneCombination = this.brandService.Get('BrandOrderConfiguration')?.OneCombinationPerProduct === true;
    this.formConfigs = this.components.map((component) => KitStepItems(component, oneCombination));
    this.productForms = this.formConfigs.map((items) => this.formService.CreateForm(items));
    // KitStepItems builds every field unchosen (false or an empty string), so the counts start at
    // zero without reading the forms.
    this.frmSelectedValueCount.set(this.components.map(() => 0));
    // Watched once built, so that building tells nothing.
    this.productForms.forEach((form, k) => {
      for (const [name, control] of Object.entries(form.controls)) {
        // ngOnInit runs outside an injection context, so the DestroyRef has to be handed over.
        control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.OnChoiceChange(k, name));
      }
    });
  }

  private OnChoiceChange(k: number, name: string): void {
    // A control emits before its parent group recomputes its value; the count is still right
    // because it comes from getRawValue, which reads the controls themselves. ApplyKitLimit
    // disables and enables silently, so this handler is not entered again.
    const count = ApplyKitLimit(this.components[k], this.productForms[k], this.formConfigs[k], name);
    this.frmSelectedValueCount.update((counts) => counts.map((previous, index) => (index === k ? count : previous)));
  }

  protected MoveComponent(direction: -1 | 1): void {
    const index = this.componentIdx();
    // Going back asks for no count, so an incomplete step can be left this way.
    if (direction === -1) {
      if (index > 0) this.componentIdx.set(index - 1);
      return;
    }
    const count = CountChosen(this.productForms[index]);
    if (count === this.components[index].MaxQuantity && index < this.components.length - 1) this.componentIdx.set(index + 1);
  }

  protected async ShowSummary(): Promise<void> {
    const index = this.componentIdx();
    // Only the current step is counted here; MoveComponent counted the earlier ones on the way
    // forwards.
    if (CountChosen(this.productForms[index]) !== this.components[index].MaxQuantity) {
      await this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['variable_kit_selection.wrong_quantity_selected']);
      return;
    }
    this.selectedItems.set(this.components.map((component, k) => StepChoices(component, this.productForms[k], this.formConfigs[k])));
    this.process.set('validation');
  }

  protected BackToSelection(): void {
    // The step index and the forms are untouched, so the seller finds the same step with its
    // choices.
    this.process.set('selection');
  }

  /** Closes with the choices of each component that has some, in component order. */
  protected ComponentSelection(): Promise<void> {
    // A component with a MaxQuantity of 0 yields an empty list. Lists [A], [], [B] leave as [A],
    // [B], so a position in the result is not a component index.
    const choices = this.selectedItems().filter((list) => list.length > 0);
    return this.utilities.dismissModal(VariableKitSelectionPage.ModalId, { data: choices, role: '' });
  }

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(VariableKitSelectionPage.ModalId);
  }
}
