/*
 * Lists the seller's bills through a `PagedList`, which takes its request from `documentFilters`
 * and its pages from the documents service. The search input only writes `searchValue`; `Search`
 * and `ResetSearch` put the text into a new filters object and restart the list, so typing alone
 * fetches nothing. Opening a bill is a separate path: it fetches the address, tests the link,
 * opens it and sends a read mark, which then changes the row in `list.rows`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, searchOutline } from 'ionicons/icons';
import { ListPageSize } from '../../../app.constants';
import { DocumentFilters, SellerBill, SellerBillItemType } from '../../../models/Document/document';
import { IsSafeLink } from '../../../platform/browser.service';
import { DocumentsService } from '../../../services/documents/documents.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { PagedList } from '../../../shared/list/paged-list';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { KnowledgeHeaderComponent } from '../knowledge-header.component';
import { KnowledgeLinks } from '../knowledge-links';

/** Every row has this height: type and reference, file name, reception date. */
export const SellerBillRowHeight = 88;

/**
 * The seller's bills, page by page in the back end's order, with a search row in the header. A tap
 * asks for the bill's address, opens it outside the application and marks the bill read.
 */
@Component({
  selector: 'app-sellerbills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KnowledgeHeaderComponent, ListFrameComponent, IonToolbar, IonInput, IonButtons, IonButton, IonIcon, IonItem, IonLabel],
  template: `
    <app-knowledge-header
      breadcrumbKey="documents.knowledge"
      titleKey="knowledge.sellerbills"
      actionIcon="search-outline"
      actionTest="sellerbills-toggle-search"
      (action)="ToggleSearch()"
    >
      @if (searchVisible()) {
        <ion-toolbar data-test="sellerbills-search">
          <ion-input
            class="bills-search"
            [placeholder]="'catalogue.search' | translate"
            [value]="searchValue()"
            (ionInput)="searchValue.set($any($event).detail.value ?? '')"
            (keyup.enter)="Search()"
            data-test="sellerbills-search-input"
          />
          <ion-buttons slot="end">
            <ion-button (click)="ResetSearch()" data-test="sellerbills-search-clear"><ion-icon slot="icon-only" name="close" /></ion-button>
            <ion-button (click)="Search()" data-test="sellerbills-search-go"><ion-icon slot="icon-only" name="search-outline" /></ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
    </app-knowledge-header>
    <app-list-frame
      [list]="list"
      name="sellerbills"
      emptyKey="documents.no_document"
      failedKey="documents.docs_unreachable"
      failedIcon="construct-outline"
      [failedOverRows]="true"
      [trackBy]="TrackRow"
    >
      <ng-template let-bill>
        <ion-item lines="none" [button]="true" [detail]="false" (click)="OpenBill(bill)" class="bill-row" data-test="bill-row" [attr.data-id]="bill.Id">
          @if (!bill.IsRead) {
            <span class="bill-unread" data-test="bill-unread"></span>
          }
          <ion-label>
            <h2 class="bill-heading">
              <span class="bill-type" data-test="bill-type">{{ bill.Type }}</span>
              <span class="bill-reference" data-test="bill-reference">{{ bill.Reference }}</span>
            </h2>
            <p class="bill-line" data-test="bill-file">{{ bill.FileName }}</p>
            <p class="bill-line" data-test="bill-date">{{ bill.ReceptionDate }}</p>
          </ion-label>
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    .bill-row {
      position: relative;
    }
    .bill-unread {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-primary);
    }
    .bill-heading {
      display: flex;
      gap: 8px;
      justify-content: space-between;
      padding-right: 12px;
    }
    .bill-type,
    .bill-reference,
    .bill-line {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .bill-reference {
      flex: none;
      max-width: 50%;
    }
    .bills-search {
      padding-left: 12px;
    }
  `,
})
export class SellerbillsPage implements OnInit {
  private readonly documentsService = inject(DocumentsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly links = inject(KnowledgeLinks);
  private readonly taps = new TapGuard();
  /**
   * Tells whether this screen is the one in view. It is asked again after a wait, because she may
   * have moved on meanwhile.
   */
  private readonly onTop = InjectOnTop();

  /** No order member: the back end's order stands. */
  private documentFilters: DocumentFilters = { Start: 0, End: ListPageSize, Categories: [], Search: '' };
  /**
   * `query` is a function so that a restart reads the filters of that moment, not the object that
   * stood here at construction. The row height has to follow the template: a line added to a
   * bill's row means changing the constant as well.
   */
  protected readonly list = new PagedList<SellerBill, DocumentFilters>({
    query: () => this.documentFilters,
    fetch: (request) => this.documentsService.GetRemoteSellerBills(request),
    rowHeight: SellerBillRowHeight,
    failure: { alert: null, keepRows: false, stopPaging: true },
  });
  protected readonly searchVisible = signal(false);
  /** The rows are a search's result. */
  private searched = false;
  /**
   * What is typed, kept apart from the filters until a search is sent. Hiding the row with the
   * header button leaves it in place, so the text is there again when the row reopens.
   */
  protected readonly searchValue = signal('');

  constructor() {
    addIcons({ close, searchOutline });
  }

  ngOnInit(): void {
    void this.list.Restart();
  }

  /**
   * An arrow field, because the template hands the function itself to the list frame. The id stays
   * with a bill when `MarkRead` replaces its row object, so the row keeps its identity.
   */
  protected readonly TrackRow = (_index: number, row: SellerBill): number => row.Id;

  protected ToggleSearch(): void {
    this.searchVisible.update((visible) => !visible);
  }

  /** The rows shown stay until the search's first page replaces them. */
  protected async Search(): Promise<void> {
    // A new object instead of a changed member, so that a request already holding the earlier
    // filters is not altered under way. `Start` and `End` carry over from the first page.
    this.documentFilters = { ...this.documentFilters, Search: this.searchValue() };
    await this.list.Restart();
    // A search for an empty text counts too, so the clear button then fetches the list again.
    this.searched = true;
  }

  /**
   * Clears and closes in one tap. The list is fetched again only when its rows came from a search;
   * otherwise the row just closes and no request is spent.
   */
  protected ResetSearch(): void {
    if (this.searched) {
      this.searched = false;
      this.searchValue.set('');
      // Has to come before the restart, whose request is read from this object.
      this.documentFilters = { ...this.documentFilters, Search: '' };
      void this.list.Restart();
    }
    // The clear button exists only while the row is shown, so toggling here hides it.
    this.ToggleSearch();
  }

  /**
   * The bill opens once its address has come, while the list is still what she sees; its read
   * mark goes on without it, and takes its dot off when taken. An address that comes after she
   * left opens nothing, and the bill stays unread.
   */
  protected OpenBill(bill: SellerBill): void {
    // The guard holds back further taps until the address has come and the bill is opened or the
    // failure dealt with. The read mark is not waited for, so a slow one blocks no tap.
    void this.taps.Run(async () => {
      let address: string;
      try {
        address = await this.documentsService.GetSellerBillDocumentUrl(bill.Id);
        // A refused address is thrown into the catch below, so that it ends in the same alert as a
        // failed request. The thrown value does not matter, as the catch does not read it.
        if (!IsSafeLink(address)) throw undefined;
      } catch {
        console.log(`The address of the bill ${bill.Id} could not be had.`);
        // No alert once she is on another screen, where it would speak of a tap she has left
        // behind.
        if (this.onTop()) await this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['dashboard.alert_default_error']);
        return;
      }
      if (!this.onTop()) return;
      // Started without waiting, so the opening is not delayed. `MarkRead` catches a failed
      // request itself, so none surfaces here as an unhandled rejection.
      void this.MarkRead(bill.Id);
      this.links.OpenOutside(address);
    });
  }

  private async MarkRead(id: number): Promise<void> {
    try {
      await this.documentsService.MarkItemAsRead(id, SellerBillItemType);
    } catch {
      // The dot stays and no alert is shown, since the bill itself can still be read. The next tap
      // on it sends the mark again, because `OpenBill` does not look at `IsRead`.
      return;
    }
    // The row is looked up by id in the rows of this moment, since the list may have been
    // restarted during the request; a bill no longer there changes nothing. Only the matching
    // unread row is copied: with rows 4, 7 and 9 and the mark for 7, rows 4 and 9 keep their
    // objects. The new array is what makes the signal notify the list.
    this.list.rows.update((rows) => rows.map((row) => (row.Id === id && !row.IsRead ? { ...row, IsRead: true } : row)));
  }
}
