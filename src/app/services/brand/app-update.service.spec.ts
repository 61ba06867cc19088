/*
 * Checks what the seller sees and which store page opens for each answer of the update check. The
 * stubs of the alerts and the browser write to one list of events, so a single comparison covers
 * the texts, the order of the steps and the absence of further ones. Each case sets the check's
 * answer, the platform and the seller's choice before it runs the service.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BRAND } from '../../app.brand';
import { BrowserService } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { UtilitiesService } from '../utilities/utilities.service';
import { AppUpdateService } from './app-update.service';
import { BrandService, UpdateCheckAnswer } from './brand.service';

/**
 * Both addresses are written out here instead of being taken from StorePageUrl, so that a mistake
 * in that function shows.
 */
const androidPage = `https://play.google.com/store/apps/details?id=${BRAND.appId}`;
const iosPage = `https://apps.apple.com/app/id${BRAND.iosIdentifier}`;

describe('AppUpdateService', () => {
  let check: ReturnType<typeof vi.fn<() => Promise<UpdateCheckAnswer | null>>>;
  let events: string[];
  // The seller's choice: true for the second button, false for the first, undefined when the
  // dialog closes without either.
  let confirmAnswer: boolean | undefined;
  let platform: string;
  let updates: AppUpdateService;

  beforeEach(() => {
    events = [];
    confirmAnswer = undefined;
    platform = 'android';
    check = vi.fn<() => Promise<UpdateCheckAnswer | null>>();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BrandService, useValue: { CheckApplicationUpdate: check } },
        {
          provide: UtilitiesService,
          useValue: {
            // The void drops the new length that push returns, so the stub resolves with nothing.
            presentTranslateAlert: async (title: string, messages: string[]) => void events.push(`alert ${title} ${messages.join()}`),
            presentTranslateConfirm: async (title: string, message: string, first: string, second: string) => {
              events.push(`confirm ${title} ${message} ${first} ${second}`);
              return confirmAnswer;
            },
          },
        },
        { provide: BrowserService, useValue: { OpenOutside: (url: string) => events.push(`open ${url}`) } },
        { provide: HostService, useValue: { PlatformName: () => platform } },
      ],
    });
    updates = TestBed.inject(AppUpdateService);
  });

  // Only 'ios' leads to the Apple page, so 'web' expects the Android one. An answer without
  // Required is treated as optional, and Required alone does nothing when NewUdpate is false. For
  // an optional release the page opens on true alone: false and undefined both end after the
  // dialog.
  it.each([
    ['a required release on android', { NewUdpate: true, Required: true }, 'android', undefined, [
      'alert app.udpate_available app.udpate_available_text_required',
      `open ${androidPage}`,
    ]],
    ['a required release on iOS', { NewUdpate: true, Required: true }, 'ios', undefined, [
      'alert app.udpate_available app.udpate_available_text_required',
      `open ${iosPage}`,
    ]],
    ['an optional release, second button', { NewUdpate: true, Required: false }, 'web', true, [
      'confirm app.udpate_available app.udpate_available_text_not_required dashboard.close app.update',
      `open ${androidPage}`,
    ]],
    ['an optional release, first button', { NewUdpate: true, Required: false }, 'ios', false, [
      'confirm app.udpate_available app.udpate_available_text_not_required dashboard.close app.update',
    ]],
    ['an optional release, closed without a button', { NewUdpate: true }, 'android', undefined, [
      'confirm app.udpate_available app.udpate_available_text_not_required dashboard.close app.update',
    ]],
    ['no newer release', { NewUdpate: false, Required: true }, 'android', undefined, []],
    ['no answer', null, 'android', undefined, []],
  ])('%s', async (_case, answer, platformName, confirmed, expected) => {
    check.mockResolvedValue(answer);
    // The stubs read these variables when they are called, so setting them after the service was
    // created still works.
    platform = platformName;
    confirmAnswer = confirmed;
    await updates.checkAppUpdate();
    expect(events).toEqual(expected);
  });

  it('opens the store page of a required release only once the alert has closed', async () => {
    // Holds the resolver of the alert's promise, so the test decides when the alert closes.
    let closeAlert!: () => void;
    const utilities = TestBed.inject(UtilitiesService);
    // The service gets this same object from the injector when it needs it, so replacing the
    // method here reaches it.
    utilities.presentTranslateAlert = () => new Promise<void>((resolve) => (closeAlert = resolve));
    check.mockResolvedValue({ NewUdpate: true, Required: true });
    const running = updates.checkAppUpdate();
    // The service imports the alerts' code before it shows one, so the resolver is not there right
    // after the call.
    await vi.waitFor(() => expect(closeAlert).toBeDefined());
    // With the alert still open nothing may have been opened.
    expect(events).toEqual([]);
    closeAlert();
    await running;
    expect(events).toEqual([`open ${androidPage}`]);
  });

  it('writes a console error on a failed check, and nothing else happens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects with no reason, so the service cannot rely on an error object.
    check.mockRejectedValue(undefined);
    await expect(updates.checkAppUpdate()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('error while check app update');
    expect(events).toEqual([]);
    error.mockRestore();
  });
});
