import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { OrderFinalize } from '../../../models/OrderFinalize/order-finalize';
import { IsWireRecord } from '../../../models/wire';
import { FinalizeStepPage } from '../order-finalize/finalize-step-page';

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
 * to read first. The box starts unticked on every new screen and is sent nowhere. The record is
 * the one the previous step handed on; a step entered without it shows only its header.
 */
@Directive()
export abstract class ConsentStep extends FinalizeStepPage {
  protected abstract readonly kind: ConsentStepKind;
  private readonly handed = HandedRecord(inject(Router));
  protected readonly record = signal<OrderFinalize | null>(null);
  protected readonly isChecked = signal(false);

  constructor() {
    super();
    addIcons({ documentTextOutline });
  }

  protected override async Entered(): Promise<void> {
    this.record.set(this.handed);
  }

  /** The step's document; the window is not watched, and reading it is not required. */
  protected async OpenDocument(): Promise<void> {
    const record = this.record();
    const document = this.kind.document;
    if (record && document) await this.OpenInDocumentBrowser(document.url(record), document.close);
  }

  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const record = this.record();
      if (record && this.isChecked()) await this.GoTo(this.kind.next(record), { data: record });
    });
  }
}
