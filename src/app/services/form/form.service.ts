import { ChangeDetectorRef, DestroyRef, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import { LocalDay, ReadInstant } from './form-dates';
import { FormItemModel, FormItemValidator } from './form-item.model';

const IsEmpty = (value: unknown) => value == null || value === '';

/** Fails a value that is set and is not an IBAN (country, length for the country, check digits). */
export const IbanValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  if (IsEmpty(control.value)) return null;
  const iban = electronicFormatIBAN(String(control.value));
  return iban && isValidIBAN(iban) ? null : { iban: true };
};

/** Fails a value whose calendar day lies before today. */
export const BackDateValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const instant = ReadInstant(control.value);
  if (!instant) return null;
  return LocalDay(new Date()) > LocalDay(instant) ? { backdate: true } : null;
};

/** Fails a value on the same calendar day as the bound and earlier than it. */
export function BackTimeValidator(bound: unknown): ValidatorFn {
  const limit = ReadInstant(bound);
  return (control: AbstractControl): ValidationErrors | null => {
    const instant = ReadInstant(control.value);
    if (!limit || !instant) return null;
    return LocalDay(instant) === LocalDay(limit) && instant.getTime() < limit.getTime() ? { backtime: true } : null;
  };
}

/** The messages of a field's failing checks, in the order of its validators. */
export function GetErrorMessages(item: FormItemModel, control: AbstractControl | null | undefined): string[] {
  if (!control?.errors) return [];
  return item.validators.filter((entry) => control.hasError(entry.type)).map((entry) => entry.errorMessage);
}

/** Turns field descriptions into one form group of named, checked controls. */
@Injectable({ providedIn: 'root' })
export class FormService {
  /** A new group with a control for each description and sub-description, in list order. */
  CreateForm(formItems: FormItemModel[]): FormGroup {
    const group = new FormGroup<Record<string, AbstractControl>>({});
    this.AddControlToFormGroup(group, formItems);
    return group;
  }

  /** Adds the controls of the descriptions, each followed by its sub-fields; a name already held keeps its control. */
  AddControlToFormGroup(group: FormGroup, items: FormItemModel[]): void {
    for (const item of items) {
      if (!group.controls[item.name]) group.addControl(item.name, new FormControl(null));
      const control = group.controls[item.name];
      this.AddControlValidators(group, item);
      control.setValue(item.value);
      control.updateValueAndValidity();
      if (item.disabled) control.disable();
      if (item.subDatas?.length) this.AddControlToFormGroup(group, item.subDatas);
    }
  }

  /** Makes the item's checks its control's only check; "required" counts only on a required field. */
  AddControlValidators(group: FormGroup, item: FormItemModel): void {
    const checks = item.validators
      .filter((entry) => entry.type !== 'required' || item.required === true)
      .map((entry) => this.GetValidator(entry))
      .filter((check): check is ValidatorFn => check !== null);
    group.controls[item.name].setValidators(Validators.compose(checks));
  }

  /** The check of one entry; null for the phone checks (the phone field sets their errors) and unknown kinds. */
  GetValidator(entry: FormItemValidator): ValidatorFn | null {
    switch (entry.type) {
      case 'required':
        return Validators.required;
      case 'email':
        return Validators.email;
      case 'iban':
        return IbanValidator;
      case 'pattern':
        return Validators.pattern(entry.params);
      case 'backdate':
        return BackDateValidator;
      case 'backtime':
        return BackTimeValidator(entry.params);
      default:
        return null;
    }
  }
}

const FormIds = new WeakMap<FormGroup, number>();
let LastFormId = 0;

/**
 * A field's key in the loop that draws a form: its form and its name. A field renderer stays bound to
 * the form it was made with, so a rebuilt form draws new ones, while the same form keeps its fields.
 */
export function FieldKey(form: FormGroup | null | undefined, item: FormItemModel): string {
  if (!form) return item.name;
  let id = FormIds.get(form);
  if (id === undefined) FormIds.set(form, (id = ++LastFormId));
  return `${id}:${item.name}`;
}

/**
 * Marks a field's view for check at every event of its form: values and errors that code sets
 * (another field, a picker, the phone check) then reach the view without a zone.
 */
export function RedrawOnFormEvents(group: FormGroup, changes: ChangeDetectorRef, destroyRef: DestroyRef): void {
  group.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => changes.markForCheck());
}
