import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertMessageSeparator } from '../../app.constants';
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
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly translation = inject(TranslationService);

  /** The overlay of the last presentLoading, shown or still being created. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  private readonly modals = new Map<string, HTMLIonModalElement[]>();
  private popover: HTMLIonPopoverElement | null = null;

  async presentLoading(): Promise<void> {
    if (this.loading) return;
    this.loading = this.loadingController.create({}).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    await this.loading;
  }

  async dismissLoading(): Promise<void> {
    const current = this.loading;
    if (!current) return;
    // Taken at once, so that a second dismissal meanwhile finds nothing to close.
    this.loading = null;
    // Waiting for an overlay still being created keeps it from staying on screen
    // when the dismissal comes first.
    await current.catch(() => undefined);
    // An overlay just closed may still be listed as the top one for a moment: it is not asked twice.
    const closed = new Set<HTMLIonLoadingElement>();
    for (let top = await this.loadingController.getTop(); top && !closed.has(top); top = await this.loadingController.getTop()) {
      // One shown since this dismissal began covers the next wait: its own dismissal closes it.
      if (top === (await this.NewerLoading())) break;
      closed.add(top);
      if (!(await top.dismiss())) {
        this.loading ??= current;
        throw new Error('Could not dismiss the topmost loader. Aborting...');
      }
    }
  }

  /** The overlay of a presentLoading made since the last dismissal began, once shown. */
  private async NewerLoading(): Promise<HTMLIonLoadingElement | null> {
    return (await this.loading?.catch(() => null)) ?? null;
  }

  async presentAlert(title: string, message: string, cssClass = ''): Promise<void> {
    const alert = await this.alertController.create({ header: title, message, cssClass, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  async presentTranslateAlert(titleKey: string, messageKeys: string[]): Promise<void> {
    const texts = await this.Translate([...messageKeys, 'alert.button_ok']);
    const header = this.InstantTranslate(titleKey);
    const alert = await this.alertController.create({
      header: header || undefined,
      message: ComposeAlertMessage(messageKeys, texts),
      buttons: [texts?.['alert.button_ok'] ?? 'OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async presentConfirm(title: string, message: string, first: string, second: string): Promise<boolean | undefined> {
    let answer: boolean | undefined;
    const alert = await this.alertController.create({
      header: title,
      message,
      buttons: [
        { text: first, handler: () => void (answer = false) },
        { text: second, handler: () => void (answer = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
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
    const alert = await this.alertController.create({
      header: title,
      message,
      inputs: [{ type: 'checkbox', label: 'Ne plus demander', value: 'dontShowAgain', checked: false }],
      buttons: [
        { text: first, cssClass: 'btn-icon-only', handler: (v) => void (answer = { result: false, dontShowAgain: ticked(v) }) },
        { text: second, cssClass: 'btn', handler: (v) => void (answer = { result: true, dontShowAgain: ticked(v) }) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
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
    const alert = await this.alertController.create({
      header: text(titleKey),
      message: text(messageKey),
      inputs: [{ name: 'email', type: 'email', placeholder: text(placeholderKey), value }],
      buttons: [
        { text: text(firstKey), handler: (v) => void (answer = { result: false, email: email(v) }) },
        { text: text(secondKey), handler: (v) => void (answer = { result: true, email: email(v) }) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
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
    const modal = await this.modalController.create({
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
    const popover = await this.popoverController.create({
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
