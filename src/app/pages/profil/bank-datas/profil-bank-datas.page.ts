/*
 * Describes the bank details form and leaves its running to SellerSectionForm. The page hands over
 * a record, a field builder and a write function; the frame component displays the resulting page
 * object, and ngOnInit starts it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { BankingDatas, BuildBankingDatas } from '../../../models/Seller/seller-sections';
import { FormItem, FormItemModel, FormItemValidator } from '../../../services/form/form-item.model';
import { SellerService } from '../../../services/seller/seller.service';
import { ProfilFormFrameComponent } from '../seller-form/profil-form-frame.component';
import { SellerSectionForm } from '../seller-form/seller-section-form';

const Section = 'profil_bank_datas';
/**
 * This list sets the fields' order and serves twice, for the text keys to load and for the form
 * items. Each name is both a property of the record and, in lower case, the end of its text key:
 * AccountIban gives profil_bank_datas.accountiban.
 */
const Fields = [
  'AccountBankCode',
  'AccountWicketCode',
  'AccountNumber',
  'AccountKey',
  'AccountIban',
  'AccountSwiftCode',
  'AccountBankName',
  'BankingDomiciliation',
  'BankAccountOwner',
] as const;

/** The nine texts; only the IBAN is checked, with a message that is the same in every language. */
export function BankDatasFields(record: BankingDatas, editable: boolean, text: (key: string) => string): FormItemModel[] {
  return Fields.map((name) =>
    FormItem({
      name,
      type: 'text',
      label: text(`${Section}.${name.toLowerCase()}`),
      value: record[name] ?? '',
      disabled: !editable,
      validators: name === 'AccountIban' ? [new FormItemValidator('iban', null, "Cette valeur n'est conforme.")] : [],
    }),
  );
}

/** The seller's bank details. */
@Component({
  selector: 'app-profil-bank-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfilFormFrameComponent],
  template: `<app-profil-form-frame name="bank-datas" titleKey="profil_bank_datas.bank_datas" [page]="page" />`,
})
export class ProfilBankDatasPage implements OnInit {
  /**
   * Must stay above page, whose initializer already calls this.seller.Get.
   */
  private readonly seller = inject(SellerService);
  /**
   * The record is built from a spread copy, which also turns a missing section into an empty
   * object.
   */
  protected readonly page = new SellerSectionForm<BankingDatas>({
    section: Section,
    textKeys: Fields.map((name) => `${Section}.${name.toLowerCase()}`),
    record: BuildBankingDatas({ ...this.seller.Get('BankingDatas') }),
    fields: (record, _brand, editable, text) => BankDatasFields(record, editable, text),
    write: (record) => this.seller.SaveSellerBankingDatas(record),
  });

  ngOnInit(): Promise<void> {
    return this.page.Init();
  }
}
