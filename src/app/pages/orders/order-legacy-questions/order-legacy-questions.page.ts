import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline, documentTextOutline } from 'ionicons/icons';
import { AllRequiredChecked, BuildSaveLegacyQuestionsRequest, LegacyQuestion } from '../../../models/OrderFinalize/order-finalize';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { IsAcceptedWrite, OrderFinalizeService } from '../../../services/orderfinalize/order-finalize.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { ConsentStepImports } from '../order-dematerialize/consent-imports';
import { HandedRecord } from '../order-dematerialize/consent-step';
import { FinalizeStepUrl } from '../order-finalize/finalize-steps';

/**
 * The brand's legal questions and the opt-in for sending the documents to the customer. The
 * boxes edit the handed record in place, so that coming back finds them as the seller left them.
 */
@Component({
  selector: 'app-order-legacy-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ConsentStepImports,
  templateUrl: './order-legacy-questions.page.html',
  styleUrl: './order-legacy-questions.page.scss',
})
export class OrderLegacyQuestionsPage implements OnInit {
  private readonly finalize = inject(OrderFinalizeService);
  private readonly documents = inject(DocumentBrowserService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  protected readonly step = new CheckoutStep();
  protected readonly taps = new TapGuard();
  protected readonly ready = signal(false);
  protected readonly record = HandedRecord(inject(Router));
  protected readonly listUrl = '/' + OrderListUrl;
  /** Bumped at each box change: the record itself is edited in place. */
  private readonly revision = signal(0);
  protected readonly questions = computed(() => (this.revision(), this.record?.LegacyQuestions ?? []));
  protected readonly sendingDocuments = computed(() => (this.revision(), this.record?.SendingDocumentToCustomer === true));
  protected readonly canGoOn = computed(() => (this.revision(), !!this.record && AllRequiredChecked(this.record)));

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline, documentTextOutline });
  }

  async ngOnInit(): Promise<void> {
    this.ready.set(await this.step.Enter());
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

  protected async ShowDocument(question: LegacyQuestion): Promise<void> {
    const opened = await this.documents.Open(question.DocumentUrl, 'order_legacy_questions.close');
    if (!opened) await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
  }

  /** Saves every answer; the signature follows only an accepted save. */
  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.step.order();
      const kind = this.step.kind;
      if (!this.record || !order || !kind || !this.canGoOn()) return;
      const request = BuildSaveLegacyQuestionsRequest(order.Id, this.record);
      const saved = await this.utilities.sendWithLoading(
        () => this.finalize.SaveOrderLegacyQuestions(request),
        (errors, failure) => this.TellSaveFailure(errors, failure),
        { accept: IsAcceptedWrite, lifetime: this.lifetime },
      );
      if (!saved.ok) return saved.told;
      if (saved.gone) return;
      await this.navController.navigateForward(FinalizeStepUrl('order-sign', order.Id, kind));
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
