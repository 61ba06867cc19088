/*
 * Lists countries with flag, name and dial code, and closes the modal with the one tapped. Typing
 * in the search field updates the searchValue signal, from which the filtered rows are recomputed.
 * Both ways out shown here, tapping a row and the close button, dismiss through the injected modal
 * with an object of the same shape.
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
import { FlagComponent } from '../flag/flag.component';
import { FilterByName } from '../picker-search';
import { Country } from '../tel-input/all-countries';

/** The phone field's country picker: closes with { SelectedCountry } (null on the close button). */
@Component({
  selector: 'app-country-selection-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonList, IonItem, IonLabel, FlagComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'tel_input_country_selection.country' | translate }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-input
          class="picker-search"
          labelPlacement="floating"
          [label]="'tel_input_country_selection.search' | translate"
          [value]="searchValue()"
          (ionInput)="searchValue.set($event.detail.value ?? '')"
          data-test="picker-search"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (country of filtered(); track country.iso2) {
          <ion-item button [detail]="false" (click)="SelectCountry(country)" data-test="picker-row">
            <app-flag slot="start" [code]="country.flagClass" />
            <ion-label>{{ country.name }}</ion-label>
            <span slot="end" class="dial-code">+{{ country.dialCode }}</span>
            @if (country.iso2 === SelectedCountry()?.iso2) {
              <ion-icon slot="end" name="checkmark" data-test="picker-current" />
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .picker-search {
      padding: 0 16px;
    }
    .dial-code {
      color: var(--ion-color-medium);
    }
  `,
})
export class CountrySelectionModalComponent {
  /**
   * The handle of the modal presenting this component, so dismissing needs no modal id.
   */
  private readonly overlay = inject(IonModalToken);

  /**
   * Rows are tracked by iso2, so each code should appear once in this list.
   */
  readonly Countries = input<Country[]>([]);
  /**
   * Serves only to place the checkmark. It is compared by iso2 rather than by object identity, so
   * a copy of the country still matches; with null, no row is marked.
   */
  readonly SelectedCountry = input<Country | null>(null);

  protected readonly searchValue = signal('');
  /**
   * Recomputed when either the list or the search text changes. The accessor hands over the
   * country's name alone, not its dial code or iso2.
   */
  protected readonly filtered = computed(() => FilterByName(this.Countries(), this.searchValue(), (country) => country.name));

  constructor() {
    addIcons({ close, checkmark });
  }

  protected SelectCountry(country: Country): void {
    // The choice travels only in the dismissal data; the SelectedCountry input is left as it was,
    // and the opener must read the result. The promise is deliberately not awaited, as nothing
    // follows it.
    void this.overlay.dismiss({ SelectedCountry: country });
  }

  /**
   * Still sends an object, so an opener has to test its SelectedCountry for null rather than test
   * whether data came back.
   */
  protected DismissModal(): void {
    void this.overlay.dismiss({ SelectedCountry: null });
  }
}
