/*
 * Checks which entries `ProfilMenuItems` returns, and in what order, by comparing the targets for
 * several mixes of brand flags and permissions, then checks which permission names it asks for.
 */
import { BrandConfigurations } from '../../../models/Brand/brand-configurations';
import { ProfilMenuItems } from './profil-menu';

const always = ['photo', 'personal-datas', 'addresses', 'signature', 'regional-settings', 'professional-datas', 'bank-datas'];
/**
 * One boolean sets both flags; the cast lets the rest of the configuration be absent.
 */
const brand = (flags: boolean) => ({ CountersEnabled: flags, FidelityPointIsActivated: flags }) as BrandConfigurations;

describe('the profile menu entries', () => {
  it.each([
    ['every flag off, nothing granted', brand(false), false, [...always, 'notification-settings']],
    ['every flag on, all granted', brand(true), true, [...always, 'counters', 'fidelity-points', 'discounts', 'vouchers', 'notification-settings']],
    ['no configuration yet: the flags unknown', undefined, true, [...always, 'discounts', 'vouchers', 'notification-settings']],
  ])('%s', (_case, configuration, granted, targets) => {
    expect(ProfilMenuItems(configuration, () => granted).map((item) => item.target)).toEqual(targets);
  });

  it('asks for the two permissions by name', () => {
    const asked: string[] = [];
    // The comma expression records the name, then grants it if it is the vouchers one.
    const items = ProfilMenuItems(brand(true), (name) => (asked.push(name), name === 'MenuVouchers'));
    // Sorted, so the order of asking is free, but a third or repeated question fails.
    expect(asked.sort()).toEqual(['MenuCrmPrices', 'MenuVouchers']);
    expect(items.map((item) => item.target)).toContain('vouchers');
    expect(items.map((item) => item.target)).not.toContain('discounts');
  });
});
