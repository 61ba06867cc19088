import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { AllRequiredChecked, BuildSaveLegacyQuestionsRequest, LegacyQuestion } from '../../../models/OrderFinalize/order-finalize';
import { IsAcceptedWrite, OrderFinalizeService } from '../../../services/orderfinalize/order-finalize.service';
import { HandedRecord } from '../order-dematerialize/consent-step';
import { FinalizeStepImports } from '../order-finalize/finalize-step-imports';
import { FinalizeStepPage } from '../order-finalize/finalize-step-page';

/**
 * The brand's legal questions and the opt-in for sending the documents to the customer. The
 * boxes edit the handed record in place, so that coming back finds them as the seller left them.
 */
@Component({
  selector: 'app-order-legacy-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FinalizeStepImports,
  templateUrl: './order-legacy-questions.page.html',
  styleUrl: './order-legacy-questions.page.scss',
})
export class OrderLegacyQuestionsPage extends FinalizeStepPage {
  private readonly finalize = inject(OrderFinalizeService);
  protected readonly record = HandedRecord(inject(Router));
  /** Bumped at each box change: the record itself is edited in place. */
  private readonly revision = signal(0);
  protected readonly questions = computed(() => (this.revision(), [...(this.record?.LegacyQuestions ?? [])]));
  protected readonly sendingDocuments = computed(() => (this.revision(), this.record?.SendingDocumentToCustomer === true));
  protected readonly canGoOn = computed(() => (this.revision(), !!this.record && AllRequiredChecked(this.record)));

  constructor() {
    super();
    addIcons({ documentTextOutline });
  }

  protected HasDocument(question: LegacyQuestion): boolean {
    return question.IsDocument === true && typeof question.DocumentUrl === 'string' && question.DocumentUrl !== '';
  }

  protected SetSendingDocuments(checked: boolean): void {
    if (!this.record) return;
    this.record.SendingDocumentToCustomer = checked;
    this.revision.update((n) => n + 1);
  }

  protected Answer(question: LegacyQuestion, checked: boolean): void {
    question.Value = checked;
    this.revision.update((n) => n + 1);
  }

  protected ShowDocument(question: LegacyQuestion): Promise<unknown> {
    return this.OpenInDocumentBrowser(question.DocumentUrl, 'order_legacy_questions.close');
  }

  /** Saves every answer; the signature follows only an accepted save. */
  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.step.order();
      if (!this.record || !order || !this.canGoOn()) return;
      const request = BuildSaveLegacyQuestionsRequest(order.Id, this.record);
      const saved = await this.utilities.sendWithLoading(
        () => this.finalize.SaveOrderLegacyQuestions(request),
        (errors, failure) => this.TellSaveFailure(errors, failure),
        { accept: IsAcceptedWrite, lifetime: this.lifetime, onTop: this.onTop },
      );
      if (!saved.ok) return saved.told;
      if (!saved.gone && this.onTop()) await this.GoTo('order-sign');
    });
  }

  /** A refusal shows its texts (else the default error); a transport failure is only logged. */
  private async TellSaveFailure(errors: string[], failure: unknown): Promise<void> {
    if (failure === undefined) {
      console.log('The answers to the legal questions could not be saved.');
      return;
    }
    await this.utilities.presentTranslateAlert('alerte_default_title', errors.length ? errors : ['alert_default_error']);
  }
}
