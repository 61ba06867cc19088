import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { InAppWindow } from '../../../platform/browser.service';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { FinalizeStep, FinalizeStepUrl } from './finalize-steps';

/**
 * What every finalisation screen shares: its guard, awaited before anything shows; one tap, one
 * action; the document browser; the way on to the next step.
 */
@Directive()
export abstract class FinalizeStepPage implements OnInit {
  protected readonly utilities = inject(UtilitiesService);
  protected readonly navController = inject(NavController);
  protected readonly lifetime = inject(DestroyRef);
  /** An answer that comes once she has left the step neither moves her nor alerts. */
  protected readonly onTop = InjectOnTop();
  private readonly documents = inject(DocumentBrowserService);
  protected readonly step = new FinalizeStep();
  protected readonly taps = new TapGuard();
  /** Set once the address's order is current: the screen shows nothing before. */
  protected readonly ready = signal(false);

  async ngOnInit(): Promise<void> {
    if (!(await this.step.Enter())) return;
    this.ready.set(true);
    await this.Entered();
  }

  /** What the screen does once its order is current. */
  protected async Entered(): Promise<void> {}

  /** A document of the back end in the document browser; an address that cannot be opened tells the default error. */
  protected async OpenInDocumentBrowser(url: string | null | undefined, closeKey: string): Promise<InAppWindow | null> {
    const opened = await this.documents.Open(url, closeKey);
    if (!opened) await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
    return opened;
  }

  /** The next step of the current order, the address's kind passed on. */
  protected async GoTo(segment: string, state?: Record<string, unknown>): Promise<void> {
    const order = this.step.order();
    if (!order || !this.step.kind) return;
    await this.navController.navigateForward(FinalizeStepUrl(segment, order.Id, this.step.kind), state ? { state } : undefined);
  }
}
