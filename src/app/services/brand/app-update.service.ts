import { Injectable, Injector, inject } from '@angular/core';
import { BRAND } from '../../app.brand';
import { BrowserService } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { BrandService, UpdateCheckAnswer } from './brand.service';

/** The application's page in the phone's application store. */
export function StorePageUrl(platformName: string): string {
  return platformName === 'ios'
    ? `https://apps.apple.com/app/id${BRAND.iosIdentifier}`
    : `https://play.google.com/store/apps/details?id=${BRAND.appId}`;
}

/** Sends the seller to the store page when a newer release exists: at once when it is required, on request when not. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly brand = inject(BrandService);
  private readonly injector = inject(Injector);
  private readonly browser = inject(BrowserService);
  private readonly host = inject(HostService);

  /** Reports nothing to its caller: a failed check is only written to the console. */
  async checkAppUpdate(): Promise<void> {
    let answer: UpdateCheckAnswer | null;
    try {
      answer = await this.brand.CheckApplicationUpdate();
    } catch {
      console.error('error while check app update');
      return;
    }
    if (answer?.NewUdpate !== true) return;
    const storePage = StorePageUrl(this.host.PlatformName());
    // The alerts' code comes only when there is something to tell: the check runs with the first screen.
    const { UtilitiesService } = await import('../utilities/utilities.service');
    const utilities = this.injector.get(UtilitiesService);
    if (answer.Required === true) {
      // Whatever closed the alert, a required release leaves no choice.
      await utilities.presentTranslateAlert('app.udpate_available', ['app.udpate_available_text_required']);
      this.browser.OpenOutside(storePage);
      return;
    }
    const update = await utilities.presentTranslateConfirm(
      'app.udpate_available',
      'app.udpate_available_text_not_required',
      'dashboard.close',
      'app.update',
    );
    if (update === true) this.browser.OpenOutside(storePage);
  }
}
