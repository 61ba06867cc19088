/*
 * Builds the screen of the seller's company: a status chosen from the brand's list and some plain
 * texts, run by a `SellerSectionForm` that loads the record and saves it through the seller
 * service. The status can be edited when the form is editable and the brand says outright that it
 * is not locked; with no configuration, or with the flag missing, it stays disabled. A missing
 * list of statuses gives a select without options.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { BrandConfigurations } from '../../../models/Brand/brand-configurations';
import { BuildSellerProfessionalDatas, SellerProfessionalDatas } from '../../../models/Seller/seller-sections';
import { FormItem, FormItemModel, FormItemValues } from '../../../services/form/form-item.model';
import { SellerService } from '../../../services/seller/seller.service';
import { ProfilFormFrameComponent } from '../seller-form/profil-form-frame.component';
import { SellerSectionForm } from '../seller-form/seller-section-form';

const Section = 'profil_professional_datas';
/**
 * Feeds both the fields and the text keys, so a name added here gets its input and its label key
 * together. `as const` keeps the literal names, which lets `record[name]` be type-checked.
 */
const Texts = ['CompanyName', 'CompanyRCSNumber', 'CompanyIdentificationNumber', 'CompanyVAT'] as const;

/** The company's status among the brand's, then four plain texts. The status has a lock of its own. */
export function ProfessionalDatasFields(
  record: SellerProfessionalDatas,
  brand: BrandConfigurations | undefined,
  editable: boolean,
  text: (key: string) => string,
): FormItemModel[] {
  // The key is the name in lower case: `CompanyVAT` is looked up as
  // `profil_professional_datas.companyvat`.
  const label = (name: string) => text(`${Section}.${name.toLowerCase()}`);
  // Null, undefined, 0 and "" all become "0" below; any other status, such as the number 3, passes
  // through with its type unchanged.
  const status: unknown = record.CompanyStatus;
  return [
    FormItem({
      name: 'CompanyStatus',
      type: 'select',
      label: label('CompanyStatus'),
      // The status stays as loaded (a number is sent back as one) unless she picks another.
      value: status == null || status === 0 || status === '' ? '0' : status,
      disabled: !editable || brand?.IsSellerCompanyStatusLocked !== false,
      values: (brand?.AvailableCompanyStatus ?? []).map((option) => new FormItemValues(option.label, null, option.value)),
    }),
    ...Texts.map((name) => FormItem({ name, type: 'text', label: label(name), value: record[name] ?? '', disabled: !editable })),
  ];
}

/** The seller's company. */
@Component({
  selector: 'app-profil-professional-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfilFormFrameComponent],
  template: `<app-profil-form-frame name="professional-datas" titleKey="profil_professional_datas.professionnal_datas" [page]="page" />`,
})
export class ProfilProfessionalDatasPage implements OnInit {
  private readonly seller = inject(SellerService);
  /**
   * Reads `seller` while initialising, so it must stay below it. The held record is copied before
   * it is built into the form's own.
   */
  protected readonly page = new SellerSectionForm<SellerProfessionalDatas>({
    section: Section,
    textKeys: ['CompanyStatus', ...Texts].map((name) => `${Section}.${name.toLowerCase()}`),
    record: BuildSellerProfessionalDatas({ ...this.seller.Get('ProfessionalDatas') }),
    fields: ProfessionalDatasFields,
    write: (record) => this.seller.SaveSellerProfessionalDatas(record),
  });

  ngOnInit(): Promise<void> {
    return this.page.Init();
  }
}
