/*
 * Shows the master orders it was handed, narrows them as the user types, and closes its modal with
 * the record tapped. The opener supplies the rows through params; this page reads nothing itself
 * and adds no row, so an entry for a new master order has to come in Masters like the others. The
 * params and the search text feed one computed list, which the template draws. Both ways out go
 * through UtilitiesService with the same modal id, and only a tap on a row sends data back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search, searchOutline } from 'ionicons/icons';
import { MasterOrderSelectItem } from '../../../models/MasterOrders/master-order';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { FilterByName } from '../../../shared/picker-search';

/** What the selection closes with on a choice (role ""). */
export interface MasterOrderSelection {
  /**
   * The whole record as it stood in Masters, not just its Id.
   */
  SelectedValue: MasterOrderSelectItem;
}

/**
 * The choice of the master order an order joins, or of a new one (`Id` -1), with a search blind
 * to letter case; it only returns the choice.
 */
@Component({
  selector: 'app-master-order-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonList, IonItem, IonLabel, ListEmptyComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="master-selection-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'master_order_selection.selection' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="ToggleSearch()" data-test="master-selection-search-toggle"><ion-icon slot="icon-only" name="search-outline" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (searchVisible()) {
        <ion-toolbar class="search-row">
          <ion-input placeholder="Recherche" [value]="searchValue()" (ionInput)="searchValue.set($event.detail.value ?? '')" data-test="master-selection-search" />
          <ion-buttons slot="end">
            <ion-button (click)="ResetSearch()" data-test="master-selection-search-reset"><ion-icon slot="icon-only" name="close" /></ion-button>
            <ion-button><ion-icon slot="icon-only" name="search" /></ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (!GetFilteredValues().length) {
        <app-list-empty textKey="master_order_selection.no_entry" data-test="master-selection-empty" />
      }
      <ion-list>
        @for (master of GetFilteredValues(); track $index) {
          <ion-item button [detail]="false" (click)="SelectValue(master)" data-test="master-selection-row" [attr.data-id]="master.Id">
            <ion-label>{{ master.Ref }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .search-row ion-input {
      padding-inline-start: 16px;
    }
  `,
})
export class MasterOrderSelectionPage {
  /**
   * Both ways of closing name this id, so the modal has to be opened under it for them to reach
   * it.
   */
  static readonly ModalId = 'MasterOrderSelectionPage';
  private readonly utilities = inject(UtilitiesService);

  /**
   * The input may be absent and Masters may be null; the filter below is then given no list
   * instead of failing on the property read.
   */
  readonly params = input<{ Masters?: MasterOrderSelectItem[] | null }>();
  protected readonly searchValue = signal('');
  protected readonly searchVisible = signal(false);
  /**
   * Recomputed only when the params or the search text change. The template asks for the rows
   * twice per drawing, and both calls get the same cached array. The text searched is Ref, the one
   * the row shows.
   */
  private readonly filtered = computed(() => FilterByName(this.params()?.Masters, this.searchValue(), (master) => master.Ref));

  constructor() {
    // Icons are registered under their dashed names too, so searchOutline serves the template's
    // "search-outline".
    addIcons({ close, search, searchOutline });
  }

  GetFilteredValues(): MasterOrderSelectItem[] {
    return this.filtered();
  }

  /**
   * Only the visibility changes: the typed text stays in searchValue, keeps filtering while the
   * row is hidden, and is there again when it reopens.
   */
  ToggleSearch(): void {
    this.searchVisible.update((visible) => !visible);
  }

  /**
   * Its button sits inside the search row, so the toggle hides that row. Called while the row is
   * hidden, it would open it instead.
   */
  ResetSearch(): void {
    this.searchValue.set('');
    this.ToggleSearch();
  }

  SelectValue(master: MasterOrderSelectItem): void {
    // The satisfies check ties the data to MasterOrderSelection at compile time and changes
    // nothing at run time.
    void this.utilities.dismissModal(MasterOrderSelectionPage.ModalId, { data: { SelectedValue: master } satisfies MasterOrderSelection, role: '' });
  }

  /**
   * Passes neither data nor role, so no choice is reported.
   */
  DismissModal(): void {
    void this.utilities.dismissModal(MasterOrderSelectionPage.ModalId);
  }
}
