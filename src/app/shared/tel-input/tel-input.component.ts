import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { FormItemModel } from '../../services/form/form-item.model';
import { GetErrorMessages, RedrawOnFormEvents } from '../../services/form/form.service';
import { CountrySelectionModalComponent } from '../country-selection-modal/country-selection-modal.component';
import { FlagComponent } from '../flag/flag.component';
import { TapGuard } from '../tap-guard';
import { BuildCountries, Country, DefaultCountryCode } from './all-countries';
import { CheckPhoneNumber, PhonePlaceholder } from './phone-number';

let countries: Country[] | null = null;

/** The country records with their example numbers, computed once for every phone field. */
export function PhoneCountries(): Country[] {
  return (countries ??= BuildCountries(PhonePlaceholder));
}

/** The record shown for a stored code that the table lacks: the code itself, an empty flag. */
function UnknownCountry(code: string): Country {
  return { name: code, iso2: code, dialCode: '', priority: 0, flagClass: code.toLowerCase(), placeHolder: '' };
}

/**
 * An international phone number: the country button (flag and dialling code) and the number,
 * checked against the country when the seller leaves it. The country lives in the field's
 * "TelCountryISO2" sub-field; the number is kept as typed.
 */
@Component({
  selector: 'app-tel-input',
  // The description is read afresh at every redraw of the host (labels, disabled state).
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, IonInput, IonIcon, FlagComponent],
  templateUrl: './tel-input.component.html',
  styleUrl: './tel-input.component.scss',
})
export class TelInputComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly group = input.required<FormGroup>();
  readonly item = input.required<FormItemModel>();
  readonly isSubmitted = input<boolean | undefined>(false);

  protected readonly Countries = PhoneCountries();
  private readonly defaultCountry = this.Countries.find((country) => country.iso2 === DefaultCountryCode)!;
  protected readonly selectedCountry = signal<Country>(this.defaultCountry);
  private countryControl: AbstractControl | null = null;
  protected readonly picker = new TapGuard();

  protected readonly control = computed(() => this.group().controls[this.item().name] as FormControl);

  constructor() {
    addIcons({ caretDown });
  }

  ngOnInit(): void {
    this.TakeStoredCountry();
    RedrawOnFormEvents(this.group(), this.changes, this.destroyRef);
  }

  /**
   * Starts on the stored country, whatever the letter case of its code; a code the table lacks is
   * kept (empty flag) rather than replaced; only an empty one starts on France, which is stored.
   */
  private TakeStoredCountry(): void {
    const sub = this.item().subDatas.find((field) => field.type === 'TelCountryISO2');
    if (!sub) return;
    this.countryControl = this.group().controls[sub.name] ?? null;
    const code = sub.value == null ? '' : String(sub.value);
    if (code === '') {
      this.countryControl?.setValue(DefaultCountryCode);
      return;
    }
    const known = this.Countries.find((country) => country.iso2 === code.toLowerCase());
    this.selectedCountry.set(known ?? UnknownCountry(code));
  }

  protected Caption(): string {
    return this.item().label + (this.item().required ? ' *' : '');
  }

  protected GetErrors(): string[] {
    return GetErrorMessages(this.item(), this.control());
  }

  protected ShowErrors(): boolean {
    return this.control().invalid && this.isSubmitted() === true;
  }

  protected OpenCountries(): void {
    if (this.item().disabled) return;
    void this.picker.Run(async () => {
      const modal = await this.modalController.create({
        component: CountrySelectionModalComponent,
        componentProps: { Countries: this.Countries, SelectedCountry: this.selectedCountry() },
        showBackdrop: true,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ SelectedCountry: Country | null }>();
      if (data?.SelectedCountry) this.ChooseCountry(data.SelectedCountry);
    });
  }

  /** A new country: stored, and a number already there is checked again against it. */
  ChooseCountry(country: Country): void {
    this.selectedCountry.set(country);
    this.countryControl?.setValue(country.iso2);
    const value = this.control().value;
    if (value == null || value === '') return;
    this.control().updateValueAndValidity();
    this.CheckNumber();
  }

  /**
   * The focus-out check, for a field with a "phonevalidation" check whose number the seller
   * changed: an unreadable number, or one not valid for the country when that check is
   * listed, puts the control in error until its checks run again.
   */
  CheckNumber(): void {
    const item = this.item();
    const control = this.control();
    const lists = (type: string) => item.validators.some((entry) => entry.type === type);
    if (!lists('phonevalidation') || !control.dirty) return;
    const value = control.value;
    if (item.required !== true && (value == null || value === '')) return;
    const check = CheckPhoneNumber(value, this.selectedCountry().iso2);
    if (check === 'unreadable') control.setErrors({ phonevalidation: true });
    else if (check === 'invalid-for-region' && lists('phonevalidationregion')) control.setErrors({ phonevalidationregion: true });
  }
}
