import { Directive, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline, documentTextOutline } from 'ionicons/icons';
import { OrderFinalize } from '../../../models/OrderFinalize/order-finalize';
import { IsWireRecord } from '../../../models/wire';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { FinalizeStepUrl } from '../order-finalize/finalize-steps';

/** What tells one consent step from another: its keys, its document, its question, its successor. */
export interface ConsentStepKind {
  breadcrumb: string;
  badge: string;
  /** The document button's label and close caption keys; null for a step without a document. */
  document: { label: string; close: string; url: (record: OrderFinalize) => string } | null;
  question: (record: OrderFinalize) => string;
  next: (record: OrderFinalize) => string;
}

/** The record that the previous step handed on in the navigation state, the same record; null without one. */
export function HandedRecord(router: Router): OrderFinalize | null {
  const data: unknown = router.currentNavigation()?.extras.state?.['data'];
  return IsWireRecord(data) ? (data as OrderFinalize) : null;
}

/**
 * A consent step of the seller's finalisation: one box that gates Next, and maybe a document
 * to read first. The box starts unticked on every new screen and is sent nowhere.
 */
@Directive()
export abstract class ConsentStep implements OnInit {
  protected abstract readonly kind: ConsentStepKind;
  private readonly navController = inject(NavController);
  private readonly documents = inject(DocumentBrowserService);
  protected readonly utilities = inject(UtilitiesService);
  protected readonly lifetime = inject(DestroyRef);
  protected readonly step = new CheckoutStep();
  protected readonly taps = new TapGuard();
  protected readonly ready = signal(false);
  protected readonly record = signal<OrderFinalize | null>(null);
  protected readonly isChecked = signal(false);
  protected readonly listUrl = '/' + OrderListUrl;

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline, documentTextOutline });
  }

  async ngOnInit(): Promise<void> {
    if (!(await this.step.Enter())) return;
    this.ready.set(true);
    await this.Load();
  }

  /** Brings the record: read by the first step, handed on to the others. */
  protected abstract Load(): Promise<void>;

  protected Check(checked: boolean): void {
    this.isChecked.set(checked);
  }

  /** The step's document; the window is not watched, and reading it is not required. */
  protected async OpenDocument(): Promise<void> {
    const record = this.record();
    const document = this.kind.document;
    if (!record || !document) return;
    const opened = await this.documents.Open(document.url(record), document.close);
    if (!opened) await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
  }

  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const record = this.record();
      const order = this.step.order();
      if (!record || !order || !this.isChecked() || !this.step.kind) return;
      await this.navController.navigateForward(FinalizeStepUrl(this.kind.next(record), order.Id, this.step.kind), { state: { data: record } });
    });
  }
}
