import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormScreenComponent } from '../../../shared/form-screen/form-screen.component';

/**
 * The frame of the customer's form pages: the customer's name over the page's title, the fields
 * once the form exists (what is given as content shows until then), and the save button at the
 * foot. Its `data-test` names start with `name`.
 */
@Component({
  selector: 'app-customer-form-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormScreenComponent],
  template: `
    <app-form-screen
      [name]="name()"
      [titleKey]="titleKey()"
      [breadcrumb]="customerName()"
      breadcrumbTest="-name"
      [defaultHref]="defaultHref()"
      [form]="form()"
      [formConfig]="formConfig()"
      [submitted]="submitted()"
      (save)="save.emit()"
    >
      <ng-content />
    </app-form-screen>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CustomerFormFrameComponent {
  readonly name = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly customerName = input('');
  readonly defaultHref = input('/pages/dashboard/customers/edit');
  readonly form = input<FormGroup | undefined>();
  readonly formConfig = input<FormItemModel[]>([]);
  readonly submitted = input(false);
  readonly save = output();
}
