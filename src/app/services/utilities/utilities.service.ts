import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentInjector, Injectable, InjectionToken, InputSignalWithTransform, Type, inject, reflectComponentType } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertMessageSeparator } from '../../app.constants';
import { IsWireRecord } from '../../models/wire';
import { BrowserService } from '../../platform/browser.service';
import { OpenBackendLink } from '../../shared/backend-html/backend-link';
import type { OverlayControllers } from './overlay-controllers';
import { TranslationService } from './translation.service';

/** A screen that opens as a modal: it carries its id, since minified builds rename classes. */
export type ModalScreen = Type<unknown> & { readonly ModalId: string };

/**
 * The record a modal or popover screen takes in its `params` input; never for a screen that
 * declares none, so that handing it one does not compile.
 */
export type ScreenParams<S> = S extends Type<infer C> ? (C extends { readonly params: InputSignalWithTransform<any, infer P> } ? P : never) : never;

/** The inputs a screen is created with: its `params` input, when it declares one, takes the record. */
function ScreenInputs(screen: Type<unknown>, params: unknown): { params: unknown } | undefined {
  const declared = reflectComponentType(screen)?.inputs.some((input) => input.templateName === 'params') ?? false;
  return declared && params !== undefined ? { params } : undefined;
}

export interface ModalResult<T = any> {
  data: T | null;
  role: string | null;
}

export interface DontShowAgainAnswer {
  result: boolean;
  dontShowAgain: boolean;
}

export interface EmailAnswer {
  result: boolean;
  email: string;
}

export interface Group<T> {
  key: string;
  values: T[];
}

/**
 * The cover over the calls on their way: one, shared by every call under it until the last has
 * ended. A tap shield goes up at once, with no animation, so that nothing on the screen can be
 * tapped; the loading overlay shows only once a call has run `LoadingOverlayDelayMs`, so that a
 * quick answer costs no overlay animation.
 */
interface LoadingOverlay {
  /** The calls it covers. */
  holders: number;
  /** The transparent shield over the screen; null once taken down. */
  shield: HTMLElement | null;
  /** Shows the overlay once the delay has run; null once it has fired or been cancelled. */
  timer: ReturnType<typeof setTimeout> | null;
  /** Once the overlay is on its way: resolves as it begins to show (or could not be created). */
  started: Promise<void> | null;
  /** The overlay once shown; null when it could not be created. */
  shown: Promise<HTMLIonLoadingElement | null> | null;
}

/** How long a call runs before the loading overlay shows over its shield. */
export const LoadingOverlayDelayMs = 200;

/**
 * Above every modal, popover and alert (20000 and up), below any loading overlay (40000 and up):
 * where the loading overlay itself would lie.
 */
const TapShieldZIndex = '39999';

/** How a call made under the loading overlay ended: its answer, or the failure (for the console). */
export type LoadingOutcome<T> = (
  | { ok: true; answer: T }
  | {
      ok: false;
      error: unknown;
      /** Completes once the seller has been told (at once when nothing is shown). */
      told: Promise<void>;
    }
) & {
  /** The caller's screen was gone when the call ended: nothing was shown, and it shows nothing either. */
  gone: boolean;
};

/**
 * How a failure is told, once the overlay is gone: a translated alert (title key, message keys;
 * with `errors`, a refusal's own texts follow those keys in place of the message keys), a
 * presenter given the refusal's texts (empty when it carries none) and the failure, or nothing.
 */
export type FailureNotice =
  | { title: string; messages: string[]; errors?: string[] }
  | ((errors: string[], failure: unknown) => Promise<unknown> | unknown)
  | null;

export interface SendOptions<T> {
  /** An answer that is not what the caller expects (a refusal, an empty answer) fails, the answer as its failure. */
  accept?: (answer: T) => boolean;
  /** The caller's lifetime: an answer that comes after it has ended shows nothing and says so. */
  lifetime?: DestroyRef;
  /**
   * Whether the caller is the screen the seller sees (`InjectOnTop`): a failure that comes while
   * it is not is told to nobody. What a success moves or opens, the caller checks itself.
   */
  onTop?: () => boolean;
}

/** The texts a refusal carries (its `Errors`, or those of an HTTP error's body); none for any other failure. */
export function RefusalTexts(failure: unknown): string[] {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  const errors = Array.isArray(body) ? body : IsWireRecord(body) ? body['Errors'] : null;
  return Array.isArray(errors) ? errors.filter((text): text is string => typeof text === 'string' && text.trim() !== '') : [];
}

/**
 * A text of the back end made inert before it joins the markup of an alert. "=" too: the
 * toolkit's sanitiser empties a whole message that holds "onload=".
 */
export function EscapeAlertText(text: string): string {
  return text.replace(/[&<>"'=]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Gives the modal and popover controllers, loaded on first use: their overlays are code that
 * the first screen never draws, so they stay out of its bundle.
 */
export const OverlayControllersLoader = new InjectionToken<() => Promise<OverlayControllers>>('OverlayControllersLoader', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let loaded: Promise<OverlayControllers> | undefined;
    return () => (loaded ??= import('./overlay-controllers').then((module) => module.CreateOverlayControllers(injector)));
  },
});

/** Groups records by one member's value, groups in order of first appearance. */
export function ArrayGroupBy<T extends object>(list: T[], member: keyof T & string): Group<T>[] {
  const groups = new Map<unknown, Group<T>>();
  for (const record of list) {
    const value = record[member];
    let group = groups.get(value);
    if (!group) {
      group = { key: String(value), values: [] };
      groups.set(value, group);
    }
    group.values.push(record);
  }
  return [...groups.values()];
}

/**
 * The message of a translated alert: the texts of the distinct keys, in list order. An entry
 * without a text of its own (a text of the back end) shows as itself, made inert; translations
 * keep their markup.
 */
export function ComposeAlertMessage(keys: string[], texts: Record<string, string> | null): string {
  return [...new Set(keys)]
    .map((key) => {
      const text = texts?.[key];
      return typeof text === 'string' && text !== key ? text : EscapeAlertText(key);
    })
    .join(AlertMessageSeparator);
}

/**
 * Waits, messages, questions, modals and popovers, shown the same way by every screen.
 * One cover (a tap shield, then the loading overlay) on screen, shared by the calls under it; a
 * register of the open modals by id.
 */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly overlayControllers = inject(OverlayControllersLoader);
  private readonly translation = inject(TranslationService);
  private readonly browser = inject(BrowserService);
  private readonly document = inject(DOCUMENT);

  /** The cover on screen while a call is under it. */
  private loading: LoadingOverlay | null = null;
  /** A press under way (a button down, its click not yet dispatched), and what waits for its end. */
  private pressing = false;
  private readonly afterPress: (() => void)[] = [];
  private readonly modals = new Map<string, HTMLIonModalElement[]>();
  private popover: HTMLIonPopoverElement | null = null;

  constructor() {
    // A press that leaves a field starts its check as the button goes down: its click still
    // reaches what was pressed (the save waits for the check), as before the shield went up.
    const released = () => {
      this.pressing = false;
      for (const resume of this.afterPress.splice(0)) resume();
    };
    this.document.addEventListener('mousedown', () => (this.pressing = true), true);
    this.document.addEventListener('click', released, true);
    // A press with no click (dragged away) ends with its button.
    this.document.addEventListener('mouseup', () => setTimeout(() => this.pressing && released()), true);
  }

  /**
   * Covers one call: the cover on screen is shared, and leaves once the last call it covers has
   * ended, so that one caller's end never uncovers another's call. `settled` completes once an
   * overlay on its way has begun to show (at once when none is); the end completes once the
   * cover is gone (at once while others still hold it).
   */
  private Cover(): { settled: () => Promise<void>; end: () => Promise<void> } {
    const overlay = (this.loading ??= this.CreateLoading());
    overlay.holders++;
    let ended: Promise<void> | null = null;
    return { settled: () => overlay.started ?? Promise.resolve(), end: () => (ended ??= this.Uncover(overlay)) };
  }

  private CreateLoading(): LoadingOverlay {
    const overlay: LoadingOverlay = { holders: 0, shield: this.RaiseShield(), timer: null, started: null, shown: null };
    overlay.timer = setTimeout(() => {
      overlay.timer = null;
      this.ShowLoading(overlay);
    }, LoadingOverlayDelayMs);
    return overlay;
  }

  /** A transparent layer over the whole screen that takes every tap, up at once with no animation. */
  private RaiseShield(): HTMLElement {
    const shield = this.document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: TapShieldZIndex, background: 'transparent', touchAction: 'none' });
    (this.document.querySelector('ion-app') ?? this.document.body).appendChild(shield);
    if (this.pressing) {
      shield.style.pointerEvents = 'none';
      this.afterPress.push(() => (shield.style.pointerEvents = ''));
    }
    return shield;
  }

  private ShowLoading(overlay: LoadingOverlay): void {
    let begun: () => void = () => undefined;
    overlay.started = new Promise<void>((resolve) => (begun = resolve));
    overlay.shown = (async () => {
      try {
        const element = await this.loadingController.create({});
        const presented = element.present();
        begun();
        await presented;
        return element;
      } catch (error) {
        console.error(error);
        return null;
      } finally {
        // A creation that failed holds nobody back.
        begun();
      }
    })();
  }

  private async Uncover(overlay: LoadingOverlay): Promise<void> {
    if (--overlay.holders > 0) return;
    // Taken at once, so that a call that starts meanwhile gets a cover of its own.
    if (this.loading === overlay) this.loading = null;
    if (overlay.timer !== null) clearTimeout(overlay.timer);
    overlay.timer = null;
    overlay.shield?.remove();
    overlay.shield = null;
    if (!overlay.shown) return;
    // Waiting for an overlay still being created keeps it from staying on screen when the end comes first.
    const element = await overlay.shown;
    if (!element) return;
    // The answer is in: the screen is the seller's again at once, not after a leaving animation.
    element.animated = false;
    if (await element.dismiss()) return;
    // Refused: the overlay stays current, so that the next call's end tries again.
    this.loading ??= overlay;
    throw new Error('Could not dismiss the topmost loader. Aborting...');
  }

  /**
   * The sequence of every screen that sends something the seller waits for. The call is made at
   * once under the tap shield, the overlay showing only if it runs long; its outcome is handed
   * back once the call has ended (and an overlay on its way has begun to show), without waiting
   * for the overlay to leave. A failure (a transport failure, or an answer that `accept` refuses)
   * is told once the cover is gone, as `notice` says: by default the translated alert with the
   * title key and message keys. Nothing is told once the caller's lifetime has ended, and the
   * outcome says the screen is gone.
   */
  sendWithLoading<T>(call: () => Promise<T>, titleKey: string, messageKeys: string[], options?: SendOptions<T>): Promise<LoadingOutcome<T>>;
  sendWithLoading<T>(call: () => Promise<T>, notice: FailureNotice, options?: SendOptions<T>): Promise<LoadingOutcome<T>>;
  async sendWithLoading<T>(
    call: () => Promise<T>,
    notice: FailureNotice | string,
    third?: string[] | SendOptions<T>,
    fourth?: SendOptions<T>,
  ): Promise<LoadingOutcome<T>> {
    const failure: FailureNotice = typeof notice === 'string' ? { title: notice, messages: Array.isArray(third) ? third : [] } : notice;
    const options = (typeof notice === 'string' ? fourth : (third as SendOptions<T> | undefined)) ?? {};
    const gone = () => options.lifetime?.destroyed === true;
    const cover = this.Cover();
    let outcome: { ok: true; answer: T } | { ok: false; error: unknown };
    try {
      const answer = await call();
      outcome = !options.accept || options.accept(answer) ? { ok: true, answer } : { ok: false, error: answer };
    } catch (error) {
      outcome = { ok: false, error };
    } finally {
      await cover.settled();
    }
    const left = cover.end().catch((error) => console.error(error));
    if (outcome.ok) return { ...outcome, gone: gone() };
    const { error } = outcome;
    if (gone()) return { ok: false, error, told: Promise.resolve(), gone: true };
    const away = () => gone() || options.onTop?.() === false;
    const told = left.then(() => (away() ? undefined : this.TellFailure(failure, error))).catch((failed) => console.error(failed));
    return { ok: false, error, told, gone: false };
  }

  private async TellFailure(notice: FailureNotice, failure: unknown): Promise<void> {
    if (!notice) return;
    const errors = RefusalTexts(failure);
    if (typeof notice === 'function') {
      await notice(errors, failure);
      return;
    }
    const messages = notice.errors && errors.length ? [...notice.errors, ...errors] : notice.messages;
    await this.presentTranslateAlert(notice.title, messages);
  }

  /** Title and message are plain texts (the back end's among them): they show as typed, never as markup. */
  presentAlert(title: string, message: string, cssClass = ''): Promise<void> {
    return this.ShowAlert({ header: title, message: EscapeAlertText(message), cssClass, buttons: ['OK'] });
  }

  /**
   * An alert whose message is markup: the application's own texts with any back-end text made
   * inert by the caller (`EscapeAlertText`), or the back end's own markup, which the toolkit's
   * sanitiser keeps inert; the title is plain text.
   */
  presentMarkupAlert(title: string, markup: string, cssClass = ''): Promise<void> {
    return this.ShowAlert({ header: title, message: markup, cssClass, buttons: ['OK'] });
  }

  async presentTranslateAlert(titleKey: string, messageKeys: string[]): Promise<void> {
    const texts = await this.Translate([...messageKeys, 'alert.button_ok']);
    const header = this.InstantTranslate(titleKey);
    await this.ShowAlert({
      header: header || undefined,
      message: ComposeAlertMessage(messageKeys, texts),
      buttons: [texts?.['alert.button_ok'] ?? 'OK'],
    });
  }

  async presentConfirm(title: string, message: string, first: string, second: string): Promise<boolean | undefined> {
    let answer: boolean | undefined;
    await this.ShowAlert({
      header: title,
      message,
      buttons: [
        { text: first, handler: () => void (answer = false) },
        { text: second, handler: () => void (answer = true) },
      ],
    });
    return answer;
  }

  async presentTranslateConfirm(
    titleKey: string,
    messageKey: string,
    firstKey: string,
    secondKey: string,
  ): Promise<boolean | undefined> {
    const texts = await this.Translate([titleKey, messageKey, firstKey, secondKey]);
    const text = (key: string) => texts?.[key] ?? key;
    return this.presentConfirm(text(titleKey), text(messageKey), text(firstKey), text(secondKey));
  }

  async presentConfirmWithDontShowAgain(
    title: string,
    message: string,
    first: string,
    second: string,
  ): Promise<DontShowAgainAnswer | undefined> {
    let answer: DontShowAgainAnswer | undefined;
    const ticked = (values: unknown) => Array.isArray(values) && values.includes('dontShowAgain');
    await this.ShowAlert({
      header: title,
      message,
      inputs: [{ type: 'checkbox', label: 'Ne plus demander', value: 'dontShowAgain', checked: false }],
      buttons: [
        { text: first, cssClass: 'btn-icon-only', handler: (v) => void (answer = { result: false, dontShowAgain: ticked(v) }) },
        { text: second, cssClass: 'btn', handler: (v) => void (answer = { result: true, dontShowAgain: ticked(v) }) },
      ],
    });
    return answer;
  }

  async presentConfirmWithEmailInput(
    titleKey: string,
    messageKey: string,
    firstKey: string,
    secondKey: string,
    placeholderKey: string,
    value: string,
  ): Promise<EmailAnswer | undefined> {
    const texts = await this.Translate([titleKey, messageKey, firstKey, secondKey, placeholderKey]);
    const text = (key: string) => texts?.[key] ?? key;
    let answer: EmailAnswer | undefined;
    const email = (values: unknown) => String((values as { email?: string } | null)?.email ?? '');
    await this.ShowAlert({
      header: text(titleKey),
      message: text(messageKey),
      inputs: [{ name: 'email', type: 'email', placeholder: text(placeholderKey), value }],
      buttons: [
        { text: text(firstKey), handler: (v) => void (answer = { result: false, email: email(v) }) },
        { text: text(secondKey), handler: (v) => void (answer = { result: true, email: email(v) }) },
      ],
    });
    return answer;
  }

  /**
   * Shows an alert and completes once it has closed, whatever closed it. A link in its message (the
   * back end's texts may hold some) opens as in any back-end markup, never in the application's window.
   */
  private async ShowAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alertController.create(options);
    alert.addEventListener(
      'click',
      (event) => void ((event.target as Element | null)?.closest?.('.alert-message') && OpenBackendLink(event, this.browser)),
      true,
    );
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Opens a screen as a modal; completes with its result (typed by the caller) as soon as it
   * starts to close. The parameter record goes to the screen's `params` input: only a screen
   * that declares one takes a record. A modal that the seller may only leave through its own
   * buttons is opened with `backdropDismiss` false (no tap beside it, no back button, no escape key).
   */
  async presentModal<S extends ModalScreen>(
    screen: S,
    params?: ScreenParams<S>,
    options: { backdropDismiss?: boolean } = {},
  ): Promise<ModalResult> {
    const id = screen.ModalId;
    const { modal: modalController } = await this.overlayControllers();
    const modal = await modalController.create({
      component: screen,
      componentProps: ScreenInputs(screen, params),
      id,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    // Two modals of one id may be open at once: each keeps its own entry, the newest on top.
    const forget = () => {
      const open = this.modals.get(id) ?? [];
      const rest = open.filter((entry) => entry !== modal);
      if (rest.length) this.modals.set(id, rest);
      else this.modals.delete(id);
    };
    this.modals.set(id, [...(this.modals.get(id) ?? []), modal]);
    void modal.onDidDismiss().then(forget);
    await modal.present();
    const { data, role } = await modal.onWillDismiss();
    forget();
    return { data: data ?? null, role: role ?? null };
  }

  /** Closes the newest open modal of this id. */
  async dismissModal(id: string, result?: { data?: unknown; role?: string | null }): Promise<void> {
    const open = this.modals.get(id);
    const modal = open?.[open.length - 1];
    if (!modal) return;
    if (open!.length > 1) this.modals.set(id, open!.slice(0, -1));
    else this.modals.delete(id);
    await modal.dismiss(result?.data ?? null, result?.role ?? undefined);
  }

  /** Whether a modal of this id is open (opened here and not yet closed). */
  IsModalOpen(id: string): boolean {
    return this.modals.has(id);
  }

  /** Opens a screen as a popover, as `presentModal` does a modal. */
  async presentPopover<S extends Type<unknown>>(screen: S, event: Event | undefined, params?: ScreenParams<S>): Promise<ModalResult> {
    const { popover: popoverController } = await this.overlayControllers();
    const popover = await popoverController.create({
      component: screen,
      componentProps: ScreenInputs(screen, params),
      event,
      backdropDismiss: true,
    });
    this.popover = popover;
    await popover.present();
    const { data, role } = await popover.onWillDismiss();
    if (this.popover === popover) this.popover = null;
    return { data: data ?? null, role: role ?? null };
  }

  async dismissPopover(data?: unknown, role?: string): Promise<void> {
    const popover = this.popover;
    if (!popover) return;
    this.popover = null;
    await popover.dismiss(data, role);
  }

  Translate(keys: string[]): Promise<Record<string, string> | null> {
    return this.translation.Get(keys);
  }

  InstantTranslate(key: string): string {
    return key === '' ? '' : this.translation.Instant(key);
  }

  ArrayGroupBy<T extends object>(list: T[], member: keyof T & string): Group<T>[] {
    return ArrayGroupBy(list, member);
  }
}
