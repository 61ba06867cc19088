/** One check of a field: its kind, its parameter and the (already translated) message shown when it fails. */
export class FormItemValidator {
  constructor(
    public type: string,
    public params: any = null,
    public errorMessage = '',
  ) {}
}

/** An option of a radio, select, language or gift-product field. */
export class FormItemValues {
  constructor(
    public label: string,
    public sublabel: string | null = null,
    public value: any = null,
    public disabled?: boolean,
  ) {}
}

/** An extra value of a field, read by key by the kinds that need one. */
export interface FormItemInformation {
  key: string;
  value: any;
}

/**
 * A field description: what a screen writes for each field of its form. `FormService`
 * builds the form group from a list of them; `app-input` draws each one against that group.
 */
export interface FormItemModel {
  /** Name of the field's control in the group, unique within the form (sub-fields included). */
  name: string;
  /** The field kind ("text", "select", "tel"…); a kind the renderer does not know draws nothing. */
  type: string;
  /** Caption, already translated; chip text, or warning text of a "warning_message" sub-field. */
  label: string;
  required: boolean;
  disabled: boolean;
  hidden: boolean;
  upperCase: boolean;
  lowerCase: boolean;
  /** The host's action on focus-out of a text or e-mail field; "" for none. */
  onBlurAction?: string;
  /** "DD/MM/YYYY" for dates, "HH:mm" for times. */
  displayFormat: string;
  /** Earliest and latest value of a date or time picker (ISO 8601); empty or null for none. */
  min: string | null;
  max: string | null;
  /** The checks, in the order their messages show. */
  validators: FormItemValidator[];
  value: any;
  values: FormItemValues[];
  /** Fields whose controls follow this one's in the group, drawn by this field's kind (never by the form). */
  subDatas: FormItemModel[];
  additionnalInformations?: FormItemInformation[];
  /** A style class the host puts on the field's element ("size-2": half the form's width). */
  cssClass?: string;
}

/** The value of the first extra information with this exact key, and whether there is one. */
export function FindInformation(item: FormItemModel, key: string): FormItemInformation | undefined {
  return item.additionnalInformations?.find((information) => information.key === key);
}

/**
 * Whether two values match: equal, a number also matching the text of its decimal digits,
 * and null matching absent.
 */
export function ValuesMatch(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null && b == null) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/**
 * A description with every member set: the given ones, and for the rest a visible, optional,
 * enabled field without checks, options or sub-fields, no blur action and a null value.
 */
export function FormItem(members: Partial<FormItemModel> & Pick<FormItemModel, 'name' | 'type'>): FormItemModel {
  return {
    label: '',
    required: false,
    disabled: false,
    hidden: false,
    upperCase: false,
    lowerCase: false,
    onBlurAction: '',
    displayFormat: members.type === 'time' ? 'HH:mm' : members.type === 'date' ? 'DD/MM/YYYY' : '',
    min: null,
    max: null,
    validators: [],
    value: null,
    values: [],
    subDatas: [],
    additionnalInformations: [],
    ...members,
  };
}
