import { EnvironmentInjector, Injectable, InjectionToken, Type, inject, reflectComponentType } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertMessageSeparator } from '../../app.constants';
import type { OverlayControllers } from './overlay-controllers';
import { TranslationService } from './translation.service';

/** A screen that opens as a modal: it carries its id, since minified builds rename classes. */
export type ModalScreen = Type<unknown> & { readonly ModalId: string };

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

/** A loading overlay: on screen once `started`, fully shown once `shown`. */
interface LoadingOverlay {
  started: Promise<void>;
  shown: Promise<HTMLIonLoadingElement>;
}

/** How a call made under the loading overlay ended: its answer, or the failure (for the console). */
export type LoadingOutcome<T> = { ok: true; answer: T } | { ok: false; error: unknown };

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

/** The message of a translated alert: the texts of the distinct keys, in list order. */
export function ComposeAlertMessage(keys: string[], texts: Record<string, string> | null): string {
  return [...new Set(keys)].map((key) => texts?.[key] ?? key).join(AlertMessageSeparator);
}

/**
 * Waits, messages, questions, modals and popovers, shown the same way by every screen.
 * One loading overlay at a time; a register of the open modals by id.
 */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly overlayControllers = inject(OverlayControllersLoader);
  private readonly translation = inject(TranslationService);

  /** The overlay of the last presentLoading, shown or still being created. */
  private loading: LoadingOverlay | null = null;
  /** The dismissal under way: a new overlay waits for it, so that it does not close the new one too. */
  private dismissing: Promise<void> | null = null;
  private readonly modals = new Map<string, HTMLIonModalElement[]>();
  private popover: HTMLIonPopoverElement | null = null;

  /** Completes once the current overlay is shown: a second call while one is current shows no other. */
  async presentLoading(): Promise<void> {
    await this.CurrentLoading().shown;
  }

  private CurrentLoading(): LoadingOverlay {
    return (this.loading ??= this.CreateLoading());
  }

  private CreateLoading(): LoadingOverlay {
    let begun: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (begun = resolve));
    const shown = (async () => {
      try {
        if (this.dismissing) await this.dismissing;
        const overlay = await this.loadingController.create({});
        const presented = overlay.present();
        begun();
        await presented;
        return overlay;
      } finally {
        // A creation that failed holds nobody back.
        begun();
      }
    })();
    return { started, shown };
  }

  dismissLoading(): Promise<void> {
    const current = this.loading;
    if (!current) return Promise.resolve();
    // Taken at once, so that a second dismissal meanwhile finds nothing to close.
    this.loading = null;
    const dismissal = this.CloseLoading(current);
    const settled = dismissal.catch(() => undefined);
    this.dismissing = settled;
    void settled.then(() => {
      if (this.dismissing === settled) this.dismissing = null;
    });
    return dismissal;
  }

  private async CloseLoading(current: LoadingOverlay): Promise<void> {
    // Waiting for an overlay still being created or shown keeps it from staying on screen
    // when the dismissal comes first.
    await current.shown.catch(() => undefined);
    // An overlay just closed may still be listed as the top one for a moment: it is not asked twice.
    // A newer overlay cannot be among them: it waits for this dismissal before it is created.
    const closed = new Set<HTMLIonLoadingElement>();
    for (let top = await this.loadingController.getTop(); top && !closed.has(top); top = await this.loadingController.getTop()) {
      closed.add(top);
      if (!(await top.dismiss())) {
        this.loading ??= current;
        throw new Error('Could not dismiss the topmost loader. Aborting...');
      }
    }
  }

  /**
   * Shows the loading overlay and makes the call as it starts to show, not once it is shown.
   * Completes or fails as the call does, but never before the overlay is on screen, so that
   * no answer is handled without it; its dismissal waits until it has been shown. The overlay
   * stays: the caller dismisses it.
   */
  async presentLoadingWhile<T>(call: () => Promise<T>): Promise<T> {
    const { started } = this.CurrentLoading();
    try {
      return await call();
    } finally {
      await started;
    }
  }

  /**
   * The sequence of every screen that sends something the seller waits for: the call under
   * the loading overlay (`presentLoadingWhile`), the overlay dismissed once answered, and on a
   * failure the translated alert with the title key and message keys. The answer, checked by
   * the caller, is handed back while the overlay leaves.
   */
  async sendWithLoading<T>(call: () => Promise<T>, failureTitleKey: string, failureMessageKeys: string[]): Promise<LoadingOutcome<T>> {
    let outcome: LoadingOutcome<T>;
    try {
      outcome = { ok: true, answer: await this.presentLoadingWhile(call) };
    } catch (error) {
      void this.presentTranslateAlert(failureTitleKey, failureMessageKeys);
      outcome = { ok: false, error };
    }
    this.dismissLoading().catch((error) => console.error(error));
    return outcome;
  }

  presentAlert(title: string, message: string, cssClass = ''): Promise<void> {
    return this.ShowAlert({ header: title, message, cssClass, buttons: ['OK'] });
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

  /** Shows an alert and completes once it has closed, whatever closed it. */
  private async ShowAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alertController.create(options);
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Opens a screen as a modal; completes with its result as soon as it starts to close.
   * The parameter record goes to the screen's `params` input, for screens that declare one.
   * A modal that the seller may only leave through its own buttons is opened with
   * `backdropDismiss` false (no tap beside it, no back button, no escape key).
   */
  async presentModal<T = any>(screen: ModalScreen, params?: unknown, options: { backdropDismiss?: boolean } = {}): Promise<ModalResult<T>> {
    const id = screen.ModalId;
    const takesParams = reflectComponentType(screen)?.inputs.some((input) => input.templateName === 'params') ?? false;
    const { modal: modalController } = await this.overlayControllers();
    const modal = await modalController.create({
      component: screen,
      componentProps: takesParams ? { params } : undefined,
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
    const { data, role } = await modal.onWillDismiss<T>();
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

  async presentPopover<T = any>(screen: Type<unknown>, event: Event | undefined, params?: unknown): Promise<ModalResult<T>> {
    const { popover: popoverController } = await this.overlayControllers();
    const popover = await popoverController.create({
      component: screen,
      componentProps: { params },
      event,
      backdropDismiss: true,
    });
    this.popover = popover;
    await popover.present();
    const { data, role } = await popover.onWillDismiss<T>();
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
