/*
 * Loads the seller's figures for a period and prepares them for the template. Two states live side
 * by side: `statsFilters`, the period that is requested, and the filter form, which the modal
 * edits. Applying or resetting the filters sets the period first and then calls `GetStatistics`,
 * which reads it from the signal. The answer is kept raw in `statistics`, and the computed values
 * derive from it what to show.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { NewStatisticsFilters, StatisticsFilters } from '../../models/Seller/statistics-filters';
import { IsAcceptedRecord, IsWireRecord, WireRecord } from '../../models/wire';
import { FilterDateText } from '../../services/form/form-dates';
import { FormItem, FormItemModel } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { SellerService } from '../../services/seller/seller.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { PresentFiltersModal } from '../../shared/filters-modal/filters-modal.component';
import { TapGuard } from '../../shared/tap-guard';
import { StatisticIcon, StatisticIcons } from './statistic-icons';
import { CurrentMonth, IsEmptyOrZero, MonthUpToToday } from './statistics-period';

/** A brand's further figure, as the answer lists it. */
interface ComplementaryStat {
  StatLabel: string;
  IconName: string | null;
  /**
   * Kept as received, since its type is not settled here.
   */
  Stat: unknown;
  Details: string;
}

/** The style of the explanation alerts: a bold title, paragraphs in small type. */
const DetailsClass = 'alert-stat-details';

/**
 * Null and undefined give an empty text, but 0 gives '0': a zero figure must not vanish.
 */
const Text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The seller's figures over a period, the current month at first; the filter modal changes the
 * period, and a tap on a figure shows its explanation. A failed load keeps the figures shown.
 */
@Component({
  selector: 'app-statistics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonBadge,
    IonSkeletonText,
  ],
  templateUrl: './statistics.page.html',
  styleUrl: './statistics.page.scss',
})
export class StatisticsPage implements OnInit {
  private readonly sellerService = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The period in use, which the header shows. */
  protected readonly statsFilters = signal<StatisticsFilters>(CurrentMonth());
  /**
   * Initialisers run in order, so the services above must stay above. The labels are translated
   * once, here.
   */
  protected readonly statsFormConfig: FormItemModel[] = [
    FormItem({ name: 'StartDate', type: 'date', label: this.utilities.InstantTranslate('statistics.filter_from'), displayFormat: 'DD/MM/YYYY', min: '', max: '' }),
    FormItem({ name: 'EndDate', type: 'date', label: this.utilities.InstantTranslate('statistics.filter_to'), displayFormat: 'DD/MM/YYYY', min: '', max: '' }),
  ];
  private statsFiltersForm: FormGroup = this.formService.CreateForm(this.statsFormConfig);
  /** The last answer, as received. */
  protected readonly statistics = signal<WireRecord | null>(null);
  /** Until the first answer: placeholders stand for the values. */
  protected readonly loading = signal(true);

  /**
   * Strictly true: a missing flag, or one sent as text or a number, hides the figure.
   */
  protected readonly showCommissionable = computed(() => this.statistics()?.['DisplayCommissionnableTurnover'] === true);
  protected readonly showPending = computed(() => {
    const statistics = this.statistics();
    // The flag alone is not enough: a pending turnover of '0,00 €' stays hidden too.
    return !!statistics && statistics['DisplayWaitingTurnover'] === true && !IsEmptyOrZero(statistics['PendingTurnoverExclTax']);
  });
  protected readonly complementary = computed<ComplementaryStat[]>(() => {
    const stats = this.statistics()?.['ComplementaryStats'];
    // Anything but a list gives no further figures, and entries that are not records are dropped
    // rather than breaking the page.
    return Array.isArray(stats)
      ? stats.filter(IsWireRecord).map((stat) => ({
          StatLabel: Text(stat['StatLabel']),
          IconName: StatisticIcon(stat['IconName']),
          Stat: stat['Stat'],
          Details: Text(stat['Details']),
        }))
      : [];
  });

  /**
   * Shared by the filter modal and the explanation alerts.
   */
  private readonly taps = new TapGuard();

  constructor() {
    // `ion-icon` can draw by name just what was registered, so the whole map goes in: the answer
    // decides which icons are used.
    addIcons({ arrowBackOutline, ...StatisticIcons });
  }

  ngOnInit(): void {
    // The period is set before the load, which reads it.
    this.BuildStatsForm();
    void this.GetStatistics();
  }

  /** The form shows one month back up to now, while the period in use is the current month. */
  private BuildStatsForm(): void {
    this.FillForm(NewStatisticsFilters());
    this.statsFilters.set(CurrentMonth());
  }

  private FillForm(filters: StatisticsFilters): void {
    this.statsFiltersForm.get('StartDate')?.setValue(filters.StartDate);
    this.statsFiltersForm.get('EndDate')?.setValue(filters.EndDate);
  }

  /** Shows a field of the answer as received. */
  protected Value(field: string): string {
    return Text(this.statistics()?.[field]);
  }

  protected async GetStatistics(): Promise<void> {
    // Taken before the request, so both bounds belong to the same period even if the filters
    // change while it runs.
    const { StartDate, EndDate } = this.statsFilters();
    const sent = await this.utilities.sendWithLoading(
      () => {
        const id = this.sellerService.seller()?.Id;
        // Without a known seller the promise rejects, so no request goes out with an undefined id.
        return id === undefined ? Promise.reject(undefined) : this.sellerService.GetSellerStatistics(id, StartDate, EndDate);
      },
      { title: 'statistics.alerte_default_title', messages: ['statistics.alert_default_error'] },
      { accept: IsAcceptedRecord, lifetime: this.destroyRef },
    );
    // Returning here leaves the earlier answer in place; if there was none, `loading` stays true
    // and the placeholders remain.
    if (!sent.ok) {
      console.log('The statistics could not be loaded.', sent.error ?? '');
      return;
    }
    this.statistics.set(sent.answer);
    this.loading.set(false);
  }

  protected OpenFilters(): void {
    void this.taps.Run(async () => {
      // Waits for the modal to close; its role tells what she chose, and any role other than the
      // two below changes neither the period nor the figures.
      const { role } = await PresentFiltersModal(this.modalController, this.statsFiltersForm, this.statsFormConfig);
      if (role === 'reset') this.ResetFilters();
      else if (role === 'apply') this.ApplyFilters();
    });
  }

  /** Each date picked becomes its day's text; an emptied field keeps the period's bound. */
  protected ApplyFilters(): void {
    // A copy, because a signal compares by reference: changing the held object and setting it
    // again would notify nobody.
    const period = { ...this.statsFilters() };
    for (const name of ['StartDate', 'EndDate'] as const) {
      const day = FilterDateText(this.statsFiltersForm.get(name)?.value);
      // With 01/12/2026 to 19/12/2026 in use, an emptied start and an end picked on 10 December
      // give 01/12/2026 to 10/12/2026.
      if (day) period[name] = day;
    }
    this.statsFilters.set(period);
    void this.GetStatistics();
  }

  protected ResetFilters(): void {
    // Also clears the form's dirty and touched marks, which setting the values alone would leave.
    this.statsFiltersForm.reset();
    this.FillForm(NewStatisticsFilters());
    // The period becomes one month back, not the current month of the opening: on 19 December it
    // starts on 19/11 instead of 01/12.
    this.statsFilters.set(MonthUpToToday());
    void this.GetStatistics();
  }

  /** A figure's explanation, once an answer is there and both its title and its markup say something. */
  protected OpenDetail(name: string, details: unknown): void {
    if (!this.statistics()) return;
    const title = this.utilities.InstantTranslate(name);
    const markup = Text(details);
    // Markup made of blanks alone counts as empty, so no alert opens without an explanation.
    if (!title || !markup.trim()) return;
    void this.taps.Run(() => this.utilities.presentMarkupAlert(title, markup, DetailsClass));
  }
}
