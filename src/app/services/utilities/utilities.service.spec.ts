import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ArrayGroupBy, ComposeAlertMessage, OverlayControllersLoader, UtilitiesService } from './utilities.service';
import { TranslationService } from './translation.service';

/** A loading controller whose overlays stay on a fake screen until dismissed. */
class FakeLoadingController {
  readonly onScreen: FakeOverlay[] = [];
  created = 0;
  releaseCreation: (() => void) | null = null;
  holdCreation = false;
  refuseDismissal = false;
  /** While set, a dismissal leaves the overlay on screen until `releaseDismissal`. */
  holdDismissal = false;
  releaseDismissal: (() => void) | null = null;

  create(): Promise<FakeOverlay> {
    this.created++;
    const overlay = new FakeOverlay(this);
    if (!this.holdCreation) return Promise.resolve(overlay);
    return new Promise((resolve) => (this.releaseCreation = () => resolve(overlay)));
  }

  lingers = false;

  getTop(): Promise<FakeOverlay | undefined> {
    return Promise.resolve(this.onScreen[this.onScreen.length - 1]);
  }
}

class FakeOverlay {
  constructor(private readonly controller: FakeLoadingController) {}
  present(): Promise<void> {
    this.controller.onScreen.push(this);
    return Promise.resolve();
  }
  private dismissed = false;
  dismiss(): Promise<boolean> {
    if (this.controller.refuseDismissal || this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    const leave = () => {
      // The toolkit lists a closed overlay as the top one until its next redraw.
      if (!this.controller.lingers) this.controller.onScreen.splice(this.controller.onScreen.indexOf(this), 1);
      return true;
    };
    if (!this.controller.holdDismissal) return Promise.resolve(leave());
    return new Promise((resolve) => (this.controller.releaseDismissal = () => resolve(leave())));
  }
}

/** A modal controller whose modals stay open until dismissed. */
class FakeModalController {
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  readonly open: FakeModal[] = [];

  create(options: { component: unknown; componentProps?: Record<string, unknown> }): Promise<FakeModal> {
    this.created.push(options);
    return Promise.resolve(new FakeModal(this));
  }
}

class FakeModal {
  private closeWith!: (result: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closeWith = resolve));
  constructor(private readonly controller: FakeModalController) {}
  present(): Promise<void> {
    this.controller.open.push(this);
    return Promise.resolve();
  }
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.controller.open.splice(this.controller.open.indexOf(this), 1);
    this.closeWith({ data, role });
    return Promise.resolve(true);
  }
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }
}

@Component({ template: '' })
class WithParamsModalPage {
  static readonly ModalId = 'WithParamsModalPage';
  readonly params = input<unknown>();
}

@Component({ template: '' })
class WithoutParamsModalPage {
  static readonly ModalId = 'WithoutParamsModalPage';
}

describe('ArrayGroupBy', () => {
  it.each([
    { list: [], groups: [] },
    {
      list: [{ k: 'B', n: 1 }, { k: 'A', n: 2 }, { k: 'B', n: 3 }],
      groups: [
        { key: 'B', values: [{ k: 'B', n: 1 }, { k: 'B', n: 3 }] },
        { key: 'A', values: [{ k: 'A', n: 2 }] },
      ],
    },
    // Exact equality: the number 1 and the text "1" are two groups, with the same key text.
    {
      list: [{ k: 1 }, { k: '1' }],
      groups: [
        { key: '1', values: [{ k: 1 }] },
        { key: '1', values: [{ k: '1' }] },
      ],
    },
  ])('groups $list', ({ list, groups }) => {
    expect(ArrayGroupBy(list as { k: unknown }[], 'k')).toEqual(groups);
  });
});

describe('ComposeAlertMessage', () => {
  it.each([
    { keys: ['a.x', 'a.y'], texts: { 'a.x': 'X', 'a.y': 'Y' }, message: 'X<BR/><BR/>Y' },
    { keys: ['a.x', 'a.x'], texts: { 'a.x': 'X' }, message: 'X' },
    // A back-end text passed where a key is expected shows as itself.
    { keys: ['a.x', 'Le nom est obligatoire'], texts: { 'a.x': 'X', 'Le nom est obligatoire': 'Le nom est obligatoire' }, message: 'X<BR/><BR/>Le nom est obligatoire' },
    // Texts that could not be loaded: the keys show.
    { keys: ['a.x'], texts: null, message: 'a.x' },
  ])('$keys gives $message', ({ keys, texts, message }) => {
    expect(ComposeAlertMessage(keys, texts as Record<string, string> | null)).toBe(message);
  });
});

describe('UtilitiesService', () => {
  let loading: FakeLoadingController;
  let utilities: UtilitiesService;
  let alerts: { header?: string; message?: string; inputs?: unknown[]; buttons: any[] }[];
  let answerAlert: (options: any, data: any) => void;

  let modals: FakeModalController;

  beforeEach(() => {
    loading = new FakeLoadingController();
    modals = new FakeModalController();
    alerts = [];
    answerAlert = () => undefined;
    const alertController = {
      create: (options: any) => {
        alerts.push(options);
        let closed: () => void = () => undefined;
        const done = new Promise<void>((resolve) => (closed = resolve));
        return Promise.resolve({
          present: () => {
            answerAlert(options, closed);
            return Promise.resolve();
          },
          onDidDismiss: () => done,
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alertController },
        { provide: OverlayControllersLoader, useValue: () => Promise.resolve({ modal: modals, popover: {} }) },
        {
          provide: TranslationService,
          useValue: {
            Get: (keys: string[]) => Promise.resolve(Object.fromEntries(keys.map((k) => [k, `«${k}»`]))),
            Instant: (key: string) => `«${key}»`,
          },
        },
      ],
    });
    utilities = TestBed.inject(UtilitiesService);
  });

  describe('loading overlay', () => {
    it('shows one overlay for two presentLoading, removed by one dismissLoading', async () => {
      await utilities.presentLoading();
      await utilities.presentLoading();
      expect(loading.created).toBe(1);
      expect(loading.onScreen.length).toBe(1);
      await utilities.dismissLoading();
      expect(loading.onScreen.length).toBe(0);
      await utilities.presentLoading();
      expect(loading.created).toBe(2);
    });

    it('does not ask a closed overlay twice while the toolkit still lists it as the top one', async () => {
      loading.lingers = true;
      await utilities.presentLoading();
      await expect(utilities.dismissLoading()).resolves.toBeUndefined();
    });

    it('leaves an overlay shown since it began to the dismissal that follows it', async () => {
      await utilities.presentLoading();
      const first = loading.onScreen[0];
      loading.lingers = true;
      const closing = utilities.dismissLoading();
      // The next wait begins while the first overlay is still leaving.
      const next = utilities.presentLoading();
      await closing;
      await next;
      expect(loading.onScreen.filter((overlay) => overlay !== first)).toHaveLength(1);
      loading.lingers = false;
      loading.onScreen.splice(loading.onScreen.indexOf(first), 1);
      await utilities.dismissLoading();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('does nothing on dismissLoading without a current overlay, even with another one on screen', async () => {
      await new FakeOverlay(loading).present();
      await utilities.dismissLoading();
      expect(loading.onScreen.length).toBe(1);
    });

    it('closes every loading overlay on screen once one is current', async () => {
      await new FakeOverlay(loading).present();
      await utilities.presentLoading();
      await utilities.dismissLoading();
      expect(loading.onScreen.length).toBe(0);
    });

    it('does not leave an overlay that was still being created when the dismissal came', async () => {
      loading.holdCreation = true;
      const shown = utilities.presentLoading();
      const dismissed = utilities.dismissLoading();
      loading.releaseCreation!();
      await Promise.all([shown, dismissed]);
      expect(loading.onScreen.length).toBe(0);
    });

    it('lets two dismissals at the same time close the overlay once, without failing', async () => {
      await utilities.presentLoading();
      await Promise.all([utilities.dismissLoading(), utilities.dismissLoading()]);
      expect(loading.onScreen.length).toBe(0);
    });

    it('fails and keeps the overlay current when its closing is refused, so that the next dismissal tries again', async () => {
      await utilities.presentLoading();
      loading.refuseDismissal = true;
      await expect(utilities.dismissLoading()).rejects.toThrow('Could not dismiss the topmost loader. Aborting...');
      loading.refuseDismissal = false;
      await utilities.dismissLoading();
      expect(loading.onScreen.length).toBe(0);
    });
  });

  describe('calls under the overlay', () => {
    it('makes the call as the overlay starts to show, and hands the answer back only once the overlay is on screen', async () => {
      loading.holdCreation = true;
      const calls: string[] = [];
      const answered = utilities.presentLoadingWhile(async () => (calls.push('sent'), 'answer'));
      expect(calls).toEqual(['sent']);
      void answered.then(() => calls.push('handled'));
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls).toEqual(['sent']);
      loading.releaseCreation!();
      expect(await answered).toBe('answer');
      expect(loading.onScreen.length).toBe(1);
    });

    it('shows an overlay asked for while the last one leaves once it has left, so that its dismissal does not take the new one', async () => {
      await utilities.presentLoading();
      loading.holdDismissal = true;
      const leaving = utilities.dismissLoading();
      const next = utilities.presentLoading();
      await new Promise((resolve) => setTimeout(resolve));
      expect(loading.created).toBe(1);
      loading.releaseDismissal!();
      await Promise.all([leaving, next]);
      expect(loading.created).toBe(2);
      expect(loading.onScreen.length).toBe(1);
    });

    it.each([
      { name: 'an answer', call: () => Promise.resolve('A'), outcome: { ok: true, answer: 'A' }, alerts: [] },
      { name: 'a failure', call: () => Promise.reject(undefined), outcome: { ok: false, error: undefined }, alerts: ['«x.message»'] },
    ])('sends with the overlay: on $name it hands back $outcome, alerts $alerts and removes the overlay', async ({ call, outcome, alerts: shown }) => {
      answerAlert = (_options, closed) => closed();
      expect(await utilities.sendWithLoading(call, 'x.title', ['x.message'])).toEqual(outcome);
      await vi.waitFor(() => expect(loading.onScreen.length).toBe(0));
      expect(alerts.map((alert) => alert.message)).toEqual(shown);
    });
  });

  describe('alerts and confirms', () => {
    beforeEach(() => {
      answerAlert = (_options, closed) => closed();
    });

    it('composes the translated alert: no header for an empty title, distinct texts joined', async () => {
      await utilities.presentTranslateAlert('', ['login.a', 'login.b', 'login.a']);
      expect(alerts[0].header).toBeUndefined();
      expect(alerts[0].message).toBe('«login.a»<BR/><BR/>«login.b»');
      expect(alerts[0].buttons).toEqual(['«alert.button_ok»']);
      await utilities.presentTranslateAlert('login.login_error_title', ['login.a']);
      expect(alerts[1].header).toBe('«login.login_error_title»');
    });

    it.each([
      { button: 0, checked: ['dontShowAgain'], answer: { result: false, dontShowAgain: true } },
      { button: 1, checked: [], answer: { result: true, dontShowAgain: false } },
    ])('answers the confirm with its box: button $button, ticked $checked', async ({ button, checked, answer }) => {
      answerAlert = (options, closed) => {
        options.buttons[button].handler(checked);
        closed();
      };
      const result = await utilities.presentConfirmWithDontShowAgain('T', 'M', 'Non', 'Oui');
      expect(result).toEqual(answer);
      expect(alerts[0].inputs).toEqual([{ type: 'checkbox', label: 'Ne plus demander', value: 'dontShowAgain', checked: false }]);
      expect(alerts[0].buttons.map((b: any) => b.cssClass)).toEqual(['btn-icon-only', 'btn']);
    });

    it('completes a confirm closed without a button with nothing', async () => {
      expect(await utilities.presentConfirm('T', 'M', 'Non', 'Oui')).toBeUndefined();
    });
  });

  describe('modals', () => {
    it('hands the parameter record only to a screen that declares params', async () => {
      void utilities.presentModal(WithParamsModalPage, { id: 3 });
      void utilities.presentModal(WithoutParamsModalPage, { id: 3 });
      await vi.waitFor(() => expect(modals.created.length).toBe(2));
      expect(modals.created[0].componentProps).toEqual({ params: { id: 3 } });
      expect(modals.created[1].componentProps).toBeUndefined();
    });

    it('keeps both of two modals of one id: each close reaches an open one, newest first', async () => {
      const first = utilities.presentModal(WithParamsModalPage);
      const second = utilities.presentModal(WithParamsModalPage);
      await vi.waitFor(() => expect(modals.open.length).toBe(2));
      const [older, newer] = modals.open;
      await utilities.dismissModal(WithParamsModalPage.ModalId, { data: 'B', role: 'two' });
      expect(modals.open).toEqual([older]);
      expect(await second).toEqual({ data: 'B', role: 'two' });
      expect(newer).toBeDefined();
      await utilities.dismissModal(WithParamsModalPage.ModalId, { data: 'A' });
      expect(modals.open).toEqual([]);
      expect(await first).toEqual({ data: 'A', role: null });
      expect(utilities.IsModalOpen(WithParamsModalPage.ModalId)).toBe(false);
    });
  });
});
