import { BrandConfigurations } from '../../../models/Brand/brand-configurations';

/** An entry of the profile menu. */
export interface ProfilMenuItem {
  displayOrder: number;
  title: string;
  content: string;
  /** The route below `pages/profil`. */
  target: string;
  isActive: boolean;
}

/**
 * The shown entries in menu order. The counters and fidelity points wait for the brand's flag:
 * while the configuration has not arrived they are hidden.
 */
export function ProfilMenuItems(brand: BrandConfigurations | undefined, isAllowed: (name: string) => boolean): ProfilMenuItem[] {
  const entry = (displayOrder: number, key: string, target: string, isActive = true): ProfilMenuItem => ({
    displayOrder,
    title: `profil_menu.${key}`,
    content: `profil_menu.${key}_text`,
    target,
    isActive,
  });
  return [
    entry(1, 'profil_photo', 'photo'),
    entry(2, 'personal_datas', 'personal-datas'),
    entry(3, 'addresses', 'addresses'),
    entry(4, 'signature', 'signature'),
    entry(5, 'regional_settings', 'regional-settings'),
    entry(6, 'professionnal_datas', 'professional-datas'),
    entry(7, 'bank_datas', 'bank-datas'),
    entry(8, 'my_counters', 'counters', brand?.CountersEnabled === true),
    entry(9, 'my_fidelity', 'fidelity-points', brand?.FidelityPointIsActivated === true),
    entry(10, 'my_discounts', 'discounts', isAllowed('MenuCrmPrices')),
    entry(11, 'my_vouchers', 'vouchers', isAllowed('MenuVouchers')),
    entry(12, 'notifications_settings', 'notification-settings'),
  ]
    .filter((item) => item.isActive)
    .sort((a, b) => a.displayOrder - b.displayOrder);
}
