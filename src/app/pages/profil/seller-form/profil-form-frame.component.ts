import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormScreenComponent } from '../../../shared/form-screen/form-screen.component';
import { SellerSectionView } from './seller-section-form';

/**
 * The frame of the seller's data pages: "Mon profil" over the page's title, the page's fields once
 * its form exists, and its save button while she may edit. Its `data-test` names start with `name`.
 */
@Component({
  selector: 'app-profil-form-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormScreenComponent],
  template: `
    <app-form-screen
      [name]="name()"
      [titleKey]="titleKey()"
      [breadcrumb]="page().section + '.my_profil' | translate"
      breadcrumbTest="-breadcrumb"
      titleTest="-title"
      defaultHref="/pages/profil"
      [form]="page().form()"
      [formConfig]="page().formConfig()"
      [submitted]="page().formSubmited()"
      [saveShown]="page().editable()"
      saveIcon="checkmark-outline"
      (save)="page().Save()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ProfilFormFrameComponent {
  readonly name = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly page = input.required<SellerSectionView>();
}
