/*
 * Lets the user pick a language or a country from rows that the opener supplies, and returns the
 * picked row. `Mode` decides which fields of a row are read for its flag, its name and the check
 * mark, so it has to agree with the kind of rows in `AvailableValues`. Typing updates
 * `searchValue`, which refilters the rows that the template draws, and a tap or the close button
 * dismisses the injected overlay.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ValuesMatch } from '../../services/form/form-item.model';
import { FlagComponent } from '../flag/flag.component';
import { FilterByName } from '../picker-search';

export type FlagPickerMode = 'language' | 'country';

/** The flag class of a language code ("en" shows the British flag) or of a country row. */
export function FlagOfEntry(entry: any, mode: FlagPickerMode): string {
  // A country row carries its own flag code, which is passed on unchanged.
  if (mode === 'country') return entry?.iso2;
  // Flags go by country, and "en" is a language code without a country of its own, hence the
  // exchange for "gb". Other codes pass through: "fr" stays "fr".
  return entry?.value === 'en' ? 'gb' : entry?.value;
}

/**
 * The language and country picker: a flag and a name per row, the current one checked.
 * Closes with { SelectedValue }: the tapped entry, or null on the close button.
 */
@Component({
  selector: 'app-listing-selection-with-flags-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonList, IonItem, IonLabel, FlagComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'listing_selection_modal_with_flags.langs' | translate }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <div class="picker-search">
          <div class="picker-search-caption">{{ 'listing_selection_modal_with_flags.search' | translate }}</div>
          <ion-input [value]="searchValue()" (ionInput)="searchValue.set($event.detail.value ?? '')" data-test="picker-search" />
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of GetFilteredAvailableValues(); track $index) {
          <ion-item button [detail]="false" (click)="SelectValue(entry)" data-test="picker-row">
            <app-flag slot="start" [code]="GetCssFlagValue(entry)" />
            <ion-label>{{ NameOf(entry) }}</ion-label>
            @if (IsCurrent(entry)) {
              <ion-icon slot="end" name="checkmark" data-test="picker-current" />
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .picker-search {
      padding: 4px 16px;
    }
    .picker-search-caption {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ListingSelectionWithFlagsModalComponent {
  private readonly overlay = inject(IonModalToken);

  /**
   * Untyped because the two modes read different fields: `value` and `label` for a language,
   * `iso2` and `name` for a country.
   */
  readonly AvailableValues = input<any[]>([]);
  readonly SelectedValue = input<unknown>(null);
  readonly Mode = input<FlagPickerMode>('language');

  protected readonly searchValue = signal('');
  /**
   * Goes through `NameOf`, as the template does, so the search runs on the same text that the row
   * displays.
   */
  private readonly filtered = computed(() => FilterByName(this.AvailableValues(), this.searchValue(), (entry) => this.NameOf(entry)));

  /**
   * Registers the two icons under their names, which is how the `ion-icon` elements of the
   * template find them.
   */
  constructor() {
    addIcons({ close, checkmark });
  }

  GetFilteredAvailableValues(): any[] {
    return this.filtered();
  }

  GetCssFlagValue(entry: any): string {
    return FlagOfEntry(entry, this.Mode());
  }

  protected NameOf(entry: any): string {
    return this.Mode() === 'country' ? entry?.name : entry?.label;
  }

  /** The current entry: a language by its value, a country by its code in small letters. */
  protected IsCurrent(entry: any): boolean {
    const selected = this.SelectedValue();
    // Nothing selected marks no row. Without this, a null selection would become the text "null"
    // in the country comparison below. A selection of 0 is not caught here and goes on to be
    // compared.
    if (selected == null || selected === '') return false;
    // Only the selection is put in small letters: "FR" becomes "fr" and matches a row whose `iso2`
    // is "fr". The row's code is compared as it stands, so it must already be in small letters.
    if (this.Mode() === 'country') return entry?.iso2 === String(selected).toLowerCase();
    return ValuesMatch(entry?.value, selected);
  }

  /**
   * Returns the whole row, not just its code, so the opener takes the field it needs.
   */
  SelectValue(entry: any): void {
    void this.overlay.dismiss({ SelectedValue: entry });
  }

  /**
   * Null tells the opener that nothing was chosen; it does not mean that the current selection was
   * cleared.
   */
  DismissModal(): void {
    void this.overlay.dismiss({ SelectedValue: null });
  }
}
