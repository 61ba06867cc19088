/*
 * Offers a field's options for choosing one and hands the choice back to whoever opened the modal.
 * The options come in through `Values` and pass through a filter driven by `searchValue`; a tap or
 * a plain close then ends in one `dismiss` call on the injected overlay. Both ways out return the
 * same result shape, so the opener can read a choice and a close alike.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import { InputComponent } from '../input/input.component';
import { ListEmptyComponent } from '../list-placeholders/list-empty.component';
import { FilterByName } from '../picker-search';

/** The image shown for a product without one. */
export const ProductPlaceholder = './assets/img/product.jpg';

/** What the option picker closes with: the tapped option, or { value } holding the current value. */
export interface ListingSelectionResult {
  SelectedValue: FormItemValues | { value: unknown };
  /**
   * The very form object that came in as an input, not a copy; null when the opener gave none.
   */
  formDatas: FormGroup | null;
}

/**
 * The option picker of the select and gift-product fields: the options with a search, and the
 * field's sub-fields above them, which edit the field's own form while the seller chooses.
 */
@Component({
  selector: 'app-listing-selection-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    ListEmptyComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    // The sub-fields are drawn by the field renderer, which opens this picker.
    forwardRef(() => InputComponent),
  ],
  templateUrl: './listing-selection-modal.component.html',
  styleUrl: './listing-selection-modal.component.scss',
})
export class ListingSelectionModalComponent {
  private readonly overlay = inject(IonModalToken);

  readonly Values = input<FormItemValues[]>([]);
  readonly SelectedValue = input<unknown>(null);
  readonly subDatas = input<FormItemModel[]>([]);
  readonly formDatas = input<FormGroup | null>(null);
  readonly mode = input<string | undefined>();

  protected readonly searchValue = signal('');
  protected readonly searchVisible = signal(false);
  /**
   * Recomputed only after `Values` or `searchValue` changes; reads in between get the cached
   * result.
   */
  private readonly filtered = computed(() => FilterByName(this.Values(), this.searchValue(), (option) => option.label));
  protected readonly placeholder = ProductPlaceholder;

  constructor() {
    addIcons({ close, search });
  }

  GetFilteredValues(): FormItemValues[] {
    return this.filtered();
  }

  protected IsGiftMode(): boolean {
    return this.mode() === 'gift-product';
  }

  /**
   * `satisfies` makes the compiler check the literal against the result type that the opener
   * relies on.
   */
  SelectValue(option: FormItemValues): void {
    void this.overlay.dismiss({ SelectedValue: option, formDatas: this.formDatas() } satisfies ListingSelectionResult);
  }

  /**
   * Closing without a tap still returns a value: with 7 selected the opener gets { value: 7 }, and
   * with nothing selected { value: null }. The form goes back as it stands, so edits made in the
   * sub-fields are not undone here.
   */
  DismissModal(): void {
    void this.overlay.dismiss({ SelectedValue: { value: this.SelectedValue() }, formDatas: this.formDatas() } satisfies ListingSelectionResult);
  }

  /**
   * Leaves the search text alone, so hiding the box this way keeps the list filtered.
   */
  ToggleSearch(): void {
    this.searchVisible.update((visible) => !visible);
  }

  /**
   * Empties the text, which lifts the filter, then flips the visibility. It hides the box only if
   * the box is showing; called while hidden, it would open it.
   */
  ResetSearch(): void {
    this.searchValue.set('');
    this.ToggleSearch();
  }
}
