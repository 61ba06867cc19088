import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/**
 * The e-mail pattern of the login and password-reset forms (the whole value must match):
 * dot-joined atoms or a quoted local part, an at sign, and either an address literal of
 * four numbers in square brackets or dot-ended labels and a last label of two letters or more.
 */
export const EmailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/**
 * The e-mail pattern of the new-customer form (the whole value must match; an empty one passes):
 * letters, digits, "_", "-", "." or "+" before the at sign; then dot-ended labels of letters,
 * digits, "_" or "-"; a label of one letter, digit or "_" and up to 66 more, "-" allowed; and a
 * top-level part of 2 to 6 lower-case letters, possibly followed by a dot and 2 more.
 * The local part is one character class: dot-joined groups of the same characters match the
 * same texts, and nesting them would make a long refused text take exponential time.
 */
export const CustomerEmailPattern = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9_-]+\.)*[A-Za-z0-9_][A-Za-z0-9_-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/;

/**
 * The e-mail pattern takes a lower-case domain end, while the field shows its text in lower case:
 * the value itself is lower-cased as it is typed, so that what the seller sees is what is checked.
 */
export function LowerCaseAsTyped(control: AbstractControl | undefined, destroyRef: DestroyRef): void {
  control?.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
    if (typeof value === 'string' && value !== value.toLowerCase()) control.setValue(value.toLowerCase());
  });
}
