/*
 * Runs the utilities service against fake overlay controllers that record what is created, what is
 * on screen and in which order things close. Flags on the loading fake hold back or refuse a
 * creation or a dismissal, which stops the service halfway through a transition. Alerts write into
 * the same log as the loading overlays, so their relative order can be checked, and `Pending` lets
 * a test choose when a call answers. The grouping and message functions, which need no service,
 * are tested first with tables.
 */
import { Component, DestroyRef, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BrowserService } from '../../platform/browser.service';
import { ArrayGroupBy, ComposeAlertMessage, LoadingOverlayDelayMs, OverlayControllersLoader, UtilitiesService } from './utilities.service';
import { TranslationService } from './translation.service';

/** A loading controller whose overlays stay on a fake screen until dismissed. */
class FakeLoadingController {
  /**
   * Overlays in the order they were presented; the last one is the top one.
   */
  readonly onScreen: FakeOverlay[] = [];
  /**
   * Dismissals and alerts in the order they happen; the fake alert controller writes here too.
   */
  readonly log: string[] = [];
  /**
   * Counted when `create` is called, so an overlay whose creation is still held back is included.
   */
  created = 0;
  /**
   * Null until a creation has been held back. There is one slot, so a second held creation would
   * replace the first.
   */
  releaseCreation: (() => void) | null = null;
  /**
   * Read when `create` is called; changing it later does not free a creation already held.
   */
  holdCreation = false;
  /**
   * While set, a dismissal answers false and the overlay stays on screen.
   */
  refuseDismissal = false;
  /** While set, a dismissal leaves the overlay on screen until `releaseDismissal`. */
  holdDismissal = false;
  /**
   * Null until a held dismissal has begun, so tests wait for it to be set before calling it.
   */
  releaseDismissal: (() => void) | null = null;

  /**
   * Gives an overlay that is not on screen yet: it joins `onScreen` when presented.
   */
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

/**
 * Reads the flags from its controller at each dismissal, so a test can change the behaviour of an
 * overlay that already exists.
 */
class FakeOverlay {
  /**
   * Starts true and is read at dismissal, so "dismissed at once" in the log proves that animation
   * was turned off on this overlay before it was closed.
   */
  animated = true;
  constructor(private readonly controller: FakeLoadingController) {}
  present(): Promise<void> {
    this.controller.onScreen.push(this);
    return Promise.resolve();
  }
  private dismissed = false;
  dismiss(): Promise<boolean> {
    // A refusal leaves `dismissed` false, so the same overlay can still be closed later. A second
    // dismissal after a successful one answers false and logs nothing.
    if (this.controller.refuseDismissal || this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    // Logged when the dismissal begins; with `holdDismissal` set, the overlay leaves the screen
    // later than its log entry.
    this.controller.log.push(this.animated ? 'dismissed' : 'dismissed at once');
    // The position is looked up at the moment of leaving, because other overlays may have come or
    // gone while the dismissal was held.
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
  /**
   * The options of each `create` call, in call order, for checking what a screen is handed.
   */
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  /**
   * Modals in the order they were presented; a dismissed one is taken out.
   */
  readonly open: FakeModal[] = [];

  create(options: { component: unknown; componentProps?: Record<string, unknown> }): Promise<FakeModal> {
    this.created.push(options);
    return Promise.resolve(new FakeModal(this));
  }
}

/**
 * One promise stands for both the start and the end of closing, as this fake has no transition
 * between them.
 */
class FakeModal {
  /**
   * Set by the initializer of `closed`, whose executor runs at once. It must stay declared above
   * `closed`: with native class fields, a declaration further down would reset it to undefined.
   */
  private closeWith!: (result: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closeWith = resolve));
  constructor(private readonly controller: FakeModalController) {}
  present(): Promise<void> {
    this.controller.open.push(this);
    return Promise.resolve();
  }
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The list is updated before the promise settles, so whoever waits on the result finds the
    // modal already gone.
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

/**
 * This screen and the next differ in one respect, the `params` input, so a difference in what they
 * are handed can come from nothing else.
 */
@Component({ template: '' })
class WithParamsModalPage {
  /**
   * The id by which `dismissModal` and `IsModalOpen` find the modal.
   */
  static readonly ModalId = 'WithParamsModalPage';
  readonly params = input<unknown>();
}

@Component({ template: '' })
class WithoutParamsModalPage {
  static readonly ModalId = 'WithoutParamsModalPage';
}

describe('ArrayGroupBy', () => {
  // Groups come in the order their keys first appear, and values keep their order in the list. In
  // the second row B is met first, so it leads with items 1 and 3, and A follows with item 2.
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
  // Distinct keys are joined by two line breaks, so the same key given twice shows its text once.
  // A key without a text shows as itself with its special characters turned into numeric entities:
  // 60 for the less-than sign, 61 for the equals sign, 34 for the double quote.
  it.each([
    { keys: ['a.x', 'a.y'], texts: { 'a.x': 'X', 'a.y': 'Y' }, message: 'X<BR/><BR/>Y' },
    { keys: ['a.x', 'a.x'], texts: { 'a.x': 'X' }, message: 'X' },
    // A back-end text passed where a key is expected shows as itself.
    { keys: ['a.x', 'Le nom est obligatoire'], texts: { 'a.x': 'X', 'Le nom est obligatoire': 'Le nom est obligatoire' }, message: 'X<BR/><BR/>Le nom est obligatoire' },
    // Texts that could not be loaded: the keys show.
    { keys: ['a.x'], texts: null, message: 'a.x' },
    // The back end's texts are made inert; a translation keeps its own line breaks.
    {
      keys: ['a.br', '<a href="https://x.example">ici</a>', '<img src="https://x.example/p.png">', 'x" onload="alert(1)'],
      texts: { 'a.br': 'Un<BR />Deux' },
      message:
        'Un<BR />Deux<BR/><BR/>&#60;a href&#61;&#34;https://x.example&#34;&#62;ici&#60;/a&#62;<BR/><BR/>&#60;img src&#61;&#34;https://x.example/p.png&#34;&#62;<BR/><BR/>x&#34; onload&#61;&#34;alert(1)',
    },
  ])('$keys gives $message', ({ keys, texts, message }) => {
    expect(ComposeAlertMessage(keys, texts as Record<string, string> | null)).toBe(message);
  });
});

describe('UtilitiesService', () => {
  let loading: FakeLoadingController;
  let utilities: UtilitiesService;
  // The options each alert was created with, in order of creation.
  let alerts: { header?: string; message?: string; inputs?: unknown[]; buttons: any[] }[];
  // Called whenever an alert is presented, with its options and a function that closes it. The
  // default leaves the alert open, so a test that waits for an alert to be over must replace it.
  let answerAlert: (options: any, data: any) => void;
  // The alert elements themselves, for the test that clicks links inside one.
  let shown: HTMLElement[];

  let modals: FakeModalController;

  beforeEach(() => {
    loading = new FakeLoadingController();
    modals = new FakeModalController();
    alerts = [];
    shown = [];
    // Reset for each test, so that an answer set by one does not close the alerts of the next.
    answerAlert = () => undefined;
    const alertController = {
      create: (options: any) => {
        alerts.push(options);
        let closed: () => void = () => undefined;
        // The executor runs at once, so `closed` is the real closer by the time the alert can be
        // presented.
        const done = new Promise<void>((resolve) => (closed = resolve));
        const element = Object.assign(document.createElement('ion-alert'), {
          present: () => {
            // Notes whether a tap shield is still in the document at this moment. Tests expect the
            // plain "alert", so a shield removed too late makes them fail.
            loading.log.push(document.querySelector('.tap-shield') ? 'alert under the shield' : 'alert');
            answerAlert(options, closed);
            return Promise.resolve();
          },
          onDidDismiss: () => done,
        });
        // Puts the message into the element as markup, so that its links exist as real anchors
        // that can be clicked.
        element.innerHTML = `<div class="alert-message">${options.message ?? ''}</div>`;
        shown.push(element);
        return Promise.resolve(element);
      },
    };
    // The controllers' loader is replaced as well, so opening a modal does not load the toolkit's.
    // The popover controller is an empty object because no test here opens a popover.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alertController },
        { provide: OverlayControllersLoader, useValue: () => Promise.resolve({ modal: modals, popover: {} }) },
        {
          provide: TranslationService,
          useValue: {
            // Like the translation service, a text that is no key gives itself.
            Get: (keys: string[]) => Promise.resolve(Object.fromEntries(keys.map((k) => [k, k.includes('.') ? `«${k}»` : k]))),
            // The quotation marks show in an expected text that it went through a translation
            // lookup rather than being passed on raw.
            Instant: (key: string) => `«${key}»`,
          },
        },
      ],
    });
    utilities = TestBed.inject(UtilitiesService);
  });

  /** A call that answers when told to. */
  function Pending<T>() {
    // Both are assigned while the promise is being constructed, hence the `!`. `call` gives back
    // the same promise however often it is made.
    let answer!: (value: T) => void;
    let fail!: (error: unknown) => void;
    const promise = new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject)));
    return { call: () => promise, answer, fail };
  }

  describe('the loading overlay', () => {
    // With fake timers the delay before the overlay passes when a test moves the clock, so both
    // sides of the limit can be reached exactly.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Searches the document on each call, since shields come and go during a test.
    const shields = () => document.querySelectorAll<HTMLElement>('.tap-shield');
    const overlayDelay = () => vi.advanceTimersByTimeAsync(LoadingOverlayDelayMs);
    // Moving the clock by nothing lets waiting promise steps run without bringing a later timer
    // due.
    const flush = () => vi.advanceTimersByTimeAsync(0);

    // The shield is expected with no `await` after the call, so it must be placed synchronously; a
    // gap would let a second tap through.
    it('answers a quick call under a tap shield alone: up at once over the whole screen, gone with the answer, no overlay ever', async () => {
      const call = Pending<string>();
      const sent = utilities.sendWithLoading(call.call, 'x.title', ['x.message']);
      expect(shields()).toHaveLength(1);
      expect(shields()[0].style).toMatchObject({ position: 'fixed', inset: '0px', zIndex: '39999' });
      // One millisecond short of the delay, the last moment at which a call still counts as quick.
      await vi.advanceTimersByTimeAsync(LoadingOverlayDelayMs - 1);
      call.answer('A');
      expect(await sent).toEqual({ ok: true, answer: 'A', gone: false });
      expect(shields()).toHaveLength(0);
      // Goes well past the delay: a timer left running after the answer would create an overlay
      // here and raise `created` above 0.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loading.created).toBe(0);
    });

    // A press is a `mousedown` followed by a `click`. A shield that appears between the two lets
    // pointer events through until the click has passed, then takes them. The second call starts
    // with no press under way, so its shield takes them from the start.
    it('lets the click of a press begun before the shield through, and takes the taps after it', async () => {
      document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      const call = Pending<string>();
      const sent = utilities.sendWithLoading(call.call, 'x.title', ['x.message']);
      expect(shields()[0].style.pointerEvents).toBe('none');
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(shields()[0].style.pointerEvents).toBe('');
      call.answer('A');
      await sent;
      const next = Pending<string>();
      const nextSent = utilities.sendWithLoading(next.call, 'x.title', ['x.message']);
      expect(shields()[0].style.pointerEvents).toBe('');
      next.answer('B');
      await nextSent;
    });

    it.each([
      { name: 'an answer', end: (call: ReturnType<typeof Pending<string>>) => call.answer('A'), log: ['dismissed at once'] },
      { name: 'a failure', end: (call: ReturnType<typeof Pending<string>>) => call.fail(undefined), log: ['dismissed at once', 'alert'] },
    ])('shows the overlay over a call that runs long, and takes it away without animation on $name, which is told after', async ({ end, log }) => {
      // Closes each alert as soon as it is presented; otherwise `told` would stay pending and the
      // test would hang.
      answerAlert = (_options, closed) => closed();
      const call = Pending<string>();
      const sent = utilities.sendWithLoading(call.call, 'x.title', ['x.message']);
      await overlayDelay();
      expect(loading.onScreen).toHaveLength(1);
      end(call);
      const outcome = await sent;
      // `told` exists on a failed outcome and settles when the alert has been dealt with.
      if (!outcome.ok) await outcome.told;
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
      expect(shields()).toHaveLength(0);
      // The order matters: the overlay is dismissed first and the alert comes after, with no
      // shield left above it.
      expect(loading.log).toEqual(log);
    });

    // The cover belongs to both calls together. After the first answer one call is still running,
    // so the shield and the overlay stay; the second answer leaves none, and both go.
    it('covers two calls with one shield and one overlay: the first to end leaves them over the other, the last removes them', async () => {
      const first = Pending<string>();
      const second = Pending<string>();
      const firstSent = utilities.sendWithLoading(first.call, 'x.title', ['x.message']);
      const secondSent = utilities.sendWithLoading(second.call, 'x.title', ['x.message']);
      expect(shields()).toHaveLength(1);
      await overlayDelay();
      first.answer('A');
      expect(await firstSent).toMatchObject({ ok: true, answer: 'A' });
      // Gives a mistaken removal the time to happen before the next lines check that everything is
      // still there.
      await flush();
      expect(loading.created).toBe(1);
      expect(loading.onScreen).toHaveLength(1);
      expect(shields()).toHaveLength(1);
      second.answer('B');
      await secondSent;
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
      expect(shields()).toHaveLength(0);
    });

    it('closes only its own overlay, never another loading overlay on screen', async () => {
      // Presented directly on the fake, so the service knows nothing of this overlay. It is the
      // one that must remain at the end.
      await new FakeOverlay(loading).present();
      const call = Pending<string>();
      const sent = utilities.sendWithLoading(call.call, 'x.title', ['x.message']);
      await overlayDelay();
      call.answer('A');
      await sent;
      await vi.waitFor(() => expect(loading.log).toEqual(['dismissed at once']));
      expect(loading.onScreen).toHaveLength(1);
    });

    it('makes the call at once, and hands the answer back once an overlay on its way begins to show, without waiting for it to leave', async () => {
      loading.holdCreation = true;
      loading.holdDismissal = true;
      const calls: string[] = [];
      const call = Pending<string>();
      // `calls` records when the call is made and, through the line below, when its outcome
      // reaches the caller.
      const sent = utilities.sendWithLoading(() => (calls.push('sent'), call.call()), 'x.title', ['x.message']);
      void sent.then(() => calls.push('handled'));
      expect(calls).toEqual(['sent']);
      await overlayDelay();
      call.answer('answer');
      await flush();
      // The answer has come, but the overlay's creation is still held, so the caller has not been
      // given it yet.
      expect(calls).toEqual(['sent']);
      loading.releaseCreation!();
      expect(await sent).toEqual({ ok: true, answer: 'answer', gone: false });
      await vi.waitFor(() => expect(loading.releaseDismissal).not.toBeNull());
      // The caller already has its answer while the overlay is still leaving: the two do not wait
      // for each other.
      expect(loading.onScreen).toHaveLength(1);
      loading.releaseDismissal!();
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
    });

    // The answer comes while the overlay is still being created. Once creation goes through, the
    // overlay must be closed too, or it would cover the screen with no call left to remove it.
    it('does not leave an overlay still being created when its call ends first', async () => {
      loading.holdCreation = true;
      const call = Pending<string>();
      const sent = utilities.sendWithLoading(call.call, 'x.title', ['x.message']);
      await overlayDelay();
      call.answer('A');
      await flush();
      loading.releaseCreation!();
      await sent;
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
    });

    // An overlay whose dismissal has begun cannot be reused: it would vanish under the second
    // call. So a second one is created, and releasing the first dismissal must leave one overlay
    // and one shield.
    it('gives a call that starts while the overlay leaves a cover of its own, which the leaving one does not take along', async () => {
      loading.holdDismissal = true;
      const first = Pending<string>();
      const firstSent = utilities.sendWithLoading(first.call, 'x.title', ['x.message']);
      await overlayDelay();
      first.answer('A');
      await firstSent;
      await vi.waitFor(() => expect(loading.releaseDismissal).not.toBeNull());
      const second = Pending<string>();
      const secondSent = utilities.sendWithLoading(second.call, 'x.title', ['x.message']);
      await overlayDelay();
      expect(loading.created).toBe(2);
      loading.releaseDismissal!();
      await flush();
      expect(loading.onScreen).toHaveLength(1);
      expect(shields()).toHaveLength(1);
      // Turned off so that the second overlay can leave without being released by hand.
      loading.holdDismissal = false;
      second.answer('B');
      await secondSent;
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
      expect(shields()).toHaveLength(0);
    });

    // A refused dismissal must not lose track of the overlay. The second call is quick and creates
    // none of its own, so `created` stays at 1, yet its end closes the overlay kept from the
    // first.
    it('logs a refused closing and keeps the overlay, which the next call\'s end closes', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      loading.refuseDismissal = true;
      const first = Pending<string>();
      const firstSent = utilities.sendWithLoading(first.call, 'x.title', ['x.message']);
      await overlayDelay();
      first.answer('A');
      await firstSent;
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(new Error('Could not dismiss the topmost loader. Aborting...')));
      expect(loading.onScreen).toHaveLength(1);
      loading.refuseDismissal = false;
      await utilities.sendWithLoading(() => Promise.resolve('B'), 'x.title', ['x.message']);
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
      expect(loading.created).toBe(1);
      expect(shields()).toHaveLength(0);
      logged.mockRestore();
    });
  });

  describe('failures under the overlay', () => {
    beforeEach(() => {
      answerAlert = (_options, closed) => closed();
    });

    // The empty text is there on purpose: the expected alerts show "Stock insuffisant" alone, so
    // blank entries are dropped.
    const refusal = { State: false, Errors: ['Stock insuffisant', ''] };
    const keyed = { title: 'x.title', messages: ['x.message'] };
    // `errors` holds the keys that introduce the failure's own texts. With the refusal above, the
    // alert reads `x.join` and then "Stock insuffisant"; when the failure brings no texts,
    // `messages` is shown instead.
    const withErrors = { ...keyed, errors: ['x.join'] };
    it.each([
      { name: 'a failed request, keyed', notice: keyed, failure: undefined, alert: '«x.message»' },
      { name: 'a refusal, keyed without its texts', notice: keyed, failure: refusal, alert: '«x.message»' },
      { name: 'a refusal with its texts', notice: withErrors, failure: refusal, alert: '«x.join»<BR/><BR/>Stock insuffisant' },
      { name: 'the texts of a list thrown', notice: withErrors, failure: ['Épuisé'], alert: '«x.join»<BR/><BR/>Épuisé' },
      // No texts of its own: the default error, never the introduction followed by nothing.
      { name: 'a refusal without texts', notice: withErrors, failure: { State: false, Errors: [] }, alert: '«x.message»' },
      { name: 'an empty answer', notice: withErrors, failure: null, alert: '«x.message»' },
    ])('tells $name once the cover is gone', async ({ notice, failure, alert }) => {
      const sent = await utilities.sendWithLoading(() => Promise.reject(failure), notice);
      expect(sent).toMatchObject({ ok: false, error: failure, gone: false });
      await (sent as { told: Promise<void> }).told;
      expect(alerts.map((shown) => shown.message)).toEqual([alert]);
      // The call fails before the delay is over, so no overlay is logged, and the plain "alert"
      // shows that the shield had gone.
      expect(loading.log).toEqual(['alert']);
    });

    // An answer refused by `accept` becomes a failure whose `error` is the answer itself. A
    // presenter function receives the usable texts and then the raw failure. With null as the
    // notice nothing is shown, but `told` still settles, so a caller can await it either way.
    it('fails an answer that the caller does not accept, its texts reaching the presenter; a silent call tells nothing', async () => {
      const presenter = vi.fn();
      const refused = await utilities.sendWithLoading(() => Promise.resolve(refusal), presenter, { accept: (answer) => answer.State !== false });
      expect(refused).toMatchObject({ ok: false, error: refusal });
      await (refused as { told: Promise<void> }).told;
      expect(presenter).toHaveBeenCalledWith(['Stock insuffisant'], refusal);
      const silent = await utilities.sendWithLoading(() => Promise.reject(undefined), null);
      await (silent as { told: Promise<void> }).told;
      expect(alerts).toEqual([]);
    });

    it('tells nothing once the caller\'s screen is gone, and says so with the answer', async () => {
      let destroyed = false;
      // A getter, so that the service sees the value at the moment it looks, not the one from when
      // the call was made.
      const lifetime = { get destroyed() { return destroyed; } } as DestroyRef;
      const failing = Pending<string>();
      const failed = utilities.sendWithLoading(failing.call, 'x.title', ['x.message'], { lifetime });
      destroyed = true;
      failing.fail(undefined);
      const outcome = await failed;
      expect(outcome).toMatchObject({ ok: false, gone: true });
      await (outcome as { told: Promise<void> }).told;
      expect(alerts).toEqual([]);
      // The screen is already gone when this call is made. The answer is still handed back, with
      // `gone` set so that the caller can decide what to do with it.
      expect(await utilities.sendWithLoading(() => Promise.resolve('late'), 'x.title', ['x.message'], { lifetime })).toEqual({ ok: true, answer: 'late', gone: true });
      await vi.waitFor(() => expect(loading.onScreen).toHaveLength(0));
    });

    // `onTop` is a function because the answer can change while the call runs: true when sent,
    // false when the failure comes, so no alert is shown. `gone` stays false, since a covered
    // screen still exists.
    it('tells a failure only while the caller is on top when it comes', async () => {
      let onTop = true;
      const failing = Pending<string>();
      const failed = utilities.sendWithLoading(failing.call, 'x.title', ['x.message'], { onTop: () => onTop });
      onTop = false;
      failing.fail(undefined);
      const outcome = await failed;
      expect(outcome).toMatchObject({ ok: false, gone: false });
      await (outcome as { told: Promise<void> }).told;
      expect(alerts).toEqual([]);
      onTop = true;
      const shown = await utilities.sendWithLoading(() => Promise.reject(undefined), 'x.title', ['x.message'], { onTop: () => onTop });
      await (shown as { told: Promise<void> }).told;
      expect(alerts).toHaveLength(1);
    });
  });

  describe('alerts and confirms', () => {
    beforeEach(() => {
      answerAlert = (_options, closed) => closed();
    });

    it('opens a link of a message through the browser service, never in the application\'s window', async () => {
      const browser = TestBed.inject(BrowserService);
      const inApp = vi.spyOn(browser, 'OpenInApp');
      const outside = vi.spyOn(browser, 'OpenOutside');
      // Stands in for the browser's own function, so no window opens and the calls can be counted.
      const tabs = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await utilities.presentMarkupAlert('Détails', '<a href="https://aide.demo/x">x</a> <a href="tel:+33600000000">t</a> <a href="javascript:void(0)">j</a>');
      const [web, phone, script] = [...shown[0].querySelectorAll('a')].map((link) => {
        // It must bubble for a listener placed higher up to receive it, and be cancelable for
        // `defaultPrevented` to turn true.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(click);
        return click.defaultPrevented;
      });
      // The default action is stopped for all three links, including the one that is then refused,
      // so none of them navigates the page that holds the application.
      expect([web, phone, script]).toEqual([true, true, true]);
      expect(inApp.mock.calls.map(([url]) => url)).toEqual(['https://aide.demo/x', 'javascript:void(0)']);
      expect(outside).toHaveBeenCalledWith('tel:+33600000000');
      // The script link is refused there: only the page and the telephone open.
      expect(browser.opened.map((link) => link.url)).toEqual(['https://aide.demo/x', 'tel:+33600000000']);
      expect(tabs).toHaveBeenCalledTimes(2);
      vi.restoreAllMocks();
    });

    // An empty title gives an undefined header rather than a blank one. The key `login.a` is
    // passed twice and shown once, in its first place.
    it('composes the translated alert: no header for an empty title, distinct texts joined', async () => {
      await utilities.presentTranslateAlert('', ['login.a', 'login.b', 'login.a']);
      expect(alerts[0].header).toBeUndefined();
      expect(alerts[0].message).toBe('«login.a»<BR/><BR/>«login.b»');
      expect(alerts[0].buttons).toEqual(['«alert.button_ok»']);
      await utilities.presentTranslateAlert('login.login_error_title', ['login.a']);
      expect(alerts[1].header).toBe('«login.login_error_title»');
    });

    // The handler receives the list of ticked values. Button 0 with the box ticked gives `result`
    // false and `dontShowAgain` true, so the wish is kept even when the answer is no.
    it.each([
      { button: 0, checked: ['dontShowAgain'], answer: { result: false, dontShowAgain: true } },
      { button: 1, checked: [], answer: { result: true, dontShowAgain: false } },
    ])('answers the confirm with its box: button $button, ticked $checked', async ({ button, checked, answer }) => {
      // The button's handler runs before the alert closes, so the choice is known by the time
      // closing is reported.
      answerAlert = (options, closed) => {
        options.buttons[button].handler(checked);
        closed();
      };
      const result = await utilities.presentConfirmWithDontShowAgain('T', 'M', 'Non', 'Oui');
      expect(result).toEqual(answer);
      expect(alerts[0].inputs).toEqual([{ type: 'checkbox', label: 'Ne plus demander', value: 'dontShowAgain', checked: false }]);
      expect(alerts[0].buttons.map((b: any) => b.cssClass)).toEqual(['btn-icon-only', 'btn']);
    });

    // Every special character becomes a numeric entity, the ampersand as 38, so the message is
    // read as text. `presentMarkupAlert`, by contrast, leaves links in place.
    it('shows a plain alert\'s message as text, whatever markup it holds', async () => {
      await utilities.presentAlert('Attention', '<a href="/">Stock</a> & <img src=x onerror=alert(1)>');
      expect(alerts[0].message).toBe('&#60;a href&#61;&#34;/&#34;&#62;Stock&#60;/a&#62; &#38; &#60;img src&#61;x onerror&#61;alert(1)&#62;');
    });

    // Undefined differs from false: the alert was closed without a choice, and a caller comparing
    // with false must allow for that.
    it('completes a confirm closed without a button with nothing', async () => {
      expect(await utilities.presentConfirm('T', 'M', 'Non', 'Oui')).toBeUndefined();
    });
  });

  describe('modals', () => {
    it('hands the parameter record only to a screen that declares params', async () => {
      // The promise stays pending while the modal is open, so it is deliberately not awaited.
      void utilities.presentModal(WithParamsModalPage, { id: 3 });
      // @ts-expect-error a screen that declares no params takes no record
      void utilities.presentModal(WithoutParamsModalPage, { id: 3 });
      await vi.waitFor(() => expect(modals.created.length).toBe(2));
      expect(modals.created[0].componentProps).toEqual({ params: { id: 3 } });
      // No record at all, rather than an empty one: the screen has no `params` input to receive
      // it.
      expect(modals.created[1].componentProps).toBeUndefined();
    });

    it('keeps both of two modals of one id: each close reaches an open one, newest first', async () => {
      const first = utilities.presentModal(WithParamsModalPage);
      const second = utilities.presentModal(WithParamsModalPage);
      await vi.waitFor(() => expect(modals.open.length).toBe(2));
      // Both modals are picked out now, because dismissing one removes it from this same list.
      const [older, newer] = modals.open;
      // Two modals share the id, so the newest closes and its result goes to the promise of the
      // second opening; the first stays pending until the next dismissal.
      await utilities.dismissModal(WithParamsModalPage.ModalId, { data: 'B', role: 'two' });
      expect(modals.open).toEqual([older]);
      expect(await second).toEqual({ data: 'B', role: 'two' });
      expect(newer).toBeDefined();
      await utilities.dismissModal(WithParamsModalPage.ModalId, { data: 'A' });
      expect(modals.open).toEqual([]);
      // A dismissal without a role gives null for it.
      expect(await first).toEqual({ data: 'A', role: null });
      expect(utilities.IsModalOpen(WithParamsModalPage.ModalId)).toBe(false);
    });
  });
});
