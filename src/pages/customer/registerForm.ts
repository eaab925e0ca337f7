import { FormControl, FormGroup } from '@angular/forms';

/** The registration's controls, in the order of the record sent. */
export interface RegisterControls {
  customerName: FormControl<string>;
  password: FormControl<string>;
  repeatPassword: FormControl<string>;
  code: FormControl<string>;
  registerId: FormControl<string>;
}

/** Step 1's form, which step 2 is handed. */
export type FirstStepForm = FormGroup<RegisterControls>;

/** A control that starts empty and is never null. */
export function textControl(value = '', validators: FormControl['validator'][] = []): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators: validators.filter((v) => v !== null) });
}

/** An invalid control the resident has left: its row is marked and its error lines show. */
export function isFaulty(form: FormGroup, name: string): boolean {
  const control = form.get(name);
  return !!control && control.invalid && control.touched;
}

/** Whether the error line of `rule` shows under the control `name`. */
export function showsError(form: FormGroup, name: string, rule: string): boolean {
  const control = form.get(name);
  return !!control && control.touched && control.hasError(rule);
}
