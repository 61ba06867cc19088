/*
 * Lets the seller choose her language and time zone from those the brand offers and saves both
 * through a `SellerSectionForm`. After a successful save the form's `saved` hook runs `Saved`,
 * which decides what else is due: with the language unchanged or empty it just goes back,
 * otherwise it switches the session's language and reloads the brand configuration first. Each
 * step that would navigate first asks whether the page is still on top.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BrandConfigurations } from '../../../models/Brand/brand-configurations';
import { BrandService } from '../../../services/brand/brand.service';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { SessionService } from '../../../services/login/session.service';
import { RegionalSettingsChoice, SellerService } from '../../../services/seller/seller.service';
import { StoreService } from '../../../services/store/store.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ProfilFormFrameComponent } from '../seller-form/profil-form-frame.component';
import { SellerSectionForm } from '../seller-form/seller-section-form';

const Section = 'profil_regional_settings';

/** The brand's time zones as options, sorted by their captions in the phone's collation. */
export function TimeZoneOptions(brand: BrandConfigurations | undefined): FormItemValues[] {
  // One collator serves all the comparisons. Area and offset are compared as one caption, so
  // offsets are ordered as text, not as numbers. Without a configuration the list is empty.
  const collator = new Intl.Collator();
  return (brand?.AvailableTimeZones ?? [])
    .map((zone) => new FormItemValues(`${zone.Area} ${zone.UtcOffset}`, null, zone.Id))
    .sort((a, b) => collator.compare(a.label, b.label));
}

/** Her language and time zone among the brand's; neither is required. */
export function RegionalSettingsFields(
  record: RegionalSettingsChoice,
  brand: BrandConfigurations | undefined,
  editable: boolean,
  text: (key: string) => string,
): FormItemModel[] {
  // A function, so that the two fields get separate validator objects.
  const required = () => [new FormItemValidator('required')];
  return [
    FormItem({
      name: 'Language',
      type: 'language',
      label: text(`${Section}.language`),
      value: record.Language ?? '',
      disabled: !editable,
      validators: required(),
      values: (brand?.AvailableLanguages ?? []).map((language) => new FormItemValues(language.NativeName, null, language.ISOValue)),
    }),
    FormItem({
      name: 'TimeZone',
      type: 'select',
      label: text(`${Section}.timezone`),
      value: record.TimeZone ?? '',
      disabled: !editable,
      validators: required(),
      values: TimeZoneOptions(brand),
    }),
  ];
}

/** The seller's language and time zone. A new language switches the texts and reloads the brand before she leaves. */
@Component({
  selector: 'app-profil-regional-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfilFormFrameComponent],
  template: `<app-profil-form-frame name="regional-settings" titleKey="profil_regional_settings.regional_settings" [page]="page" />`,
})
export class ProfilRegionalSettingsPage implements OnInit {
  private readonly seller = inject(SellerService);
  private readonly brand = inject(BrandService);
  private readonly session = inject(SessionService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above `page`, whose record is read from it during initialisation.
   */
  private readonly settings = this.seller.Get('RegionalSettings');
  /**
   * The held settings are nested objects, while the form works with their identifiers: `ISOValue`
   * and `Id` are also what the options carry as values, so the current choice can be matched.
   * Missing settings give null here and "" in the field.
   */
  protected readonly page = new SellerSectionForm<RegionalSettingsChoice>({
    section: Section,
    textKeys: [`${Section}.language`, `${Section}.timezone`],
    record: { Language: this.settings?.Language?.ISOValue ?? null, TimeZone: this.settings?.TimeZone?.Id ?? null },
    fields: RegionalSettingsFields,
    write: (record) => this.seller.SaveSellerRegionalSettings({ Language: record.Language, TimeZone: record.TimeZone }),
    // Wrapped in an arrow so that `Saved` keeps its `this`.
    saved: () => this.Saved(),
  });

  ngOnInit(): Promise<void> {
    return this.page.Init();
  }

  private async Saved(): Promise<void> {
    // Kept as a function and called afresh after the wait below, since she may leave while the
    // brand reloads.
    const onTop = this.page.onTop;
    const chosen = this.page.Record()?.Language;
    // An empty choice is no language to switch to.
    if (!chosen || chosen === this.store.FromLocalStore('Language')) {
      // Also the way out when only the time zone changed: "fr" chosen with "fr" stored needs
      // neither a switch nor a reload.
      if (onTop()) await this.navController.back();
      return;
    }
    // Comes before the reload, so that the brand's texts are fetched with the new language in use,
    // and before the check below, so that the switch happens even if she has left.
    this.session.UseSellerLanguage(chosen);
    // Off screen, the reload runs without the loading helper and nobody waits for it; a failure is
    // just logged and nothing navigates.
    if (!onTop()) {
      // She has moved on: the language she saved still follows, and the brand's texts with it, unseen.
      this.brand.GetBrandConfigurations().catch(() => console.log('The brand configuration could not be reloaded.'));
      return;
    }
    // An empty answer leaves the configuration as it was: the reload has ended all the same.
    const reloaded = await this.utilities.sendWithLoading(
      () => this.brand.GetBrandConfigurations(),
      { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`] },
      { lifetime: this.destroyRef, onTop },
    );
    // A failed reload keeps her on this page, although the settings are saved and the language is
    // already switched. The position is checked again because the wait gave her time to leave, and
    // `back()` would then close another screen.
    if (!reloaded.ok || reloaded.gone || !onTop()) return;
    await this.navController.back();
  }
}
