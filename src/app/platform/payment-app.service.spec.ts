/*
 * Checks the payment application's service on a host that reports a browser: when the application
 * counts as installed, and that a refused address leaves no trace.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { HostService } from './host.service';
import { PaymentAppService } from './payment-app.service';

describe('PaymentAppService in a browser', () => {
  let service: PaymentAppService;
  let browser: BrowserService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: HostService, useValue: { IsNative: () => false, PlatformName: () => 'web', resume: { next: () => undefined } } }],
    });
    service = TestBed.inject(PaymentAppService);
    browser = TestBed.inject(BrowserService);
  });

  it('counts the application as missing in a build without the page that plays it, and when told so', async () => {
    expect(await service.IsInstalled()).toBe(false);
    // The flag is read before the host and the brand, so it alone settles the answer.
    service.absent = true;
    expect(await service.IsInstalled()).toBe(false);
  });

  // Only the start of the address counts: the first one contains the scheme's word but begins with
  // https. The check throws before anything is recorded or opened.
  it.each(['https://pay.example/?easytransac', 'javascript:alert(1)', 'qvolumeral://pages/easytrasacreturn'])('opens no address of another scheme (%s), recording nothing', async (url) => {
    const opening = vi.spyOn(window, 'open');
    await expect(service.Open(url)).rejects.toThrow();
    expect(opening).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
    opening.mockRestore();
  });
});
