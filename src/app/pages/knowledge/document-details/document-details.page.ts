/*
 * Shows one document received through the router's navigation state and opens its link outside the
 * application. The record is read once, while the page is being created, and is not fetched from
 * anywhere. Without a record the header stays, but the text and the footer with its button are not
 * drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { Document } from '../../../models/Document/document';
import { IsWireRecord } from '../../../models/wire';
import { TapGuard } from '../../../shared/tap-guard';
import { KnowledgeHeaderComponent } from '../knowledge-header.component';
import { KnowledgeLinks } from '../knowledge-links';

/** A document of the list: its name and description, and the document itself opened outside the application. */
@Component({
  selector: 'app-document-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../knowledge.scss',
  imports: [TranslatePipe, KnowledgeHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <app-knowledge-header
      breadcrumbKey="document_details.knowledge"
      titleKey="document_details.document"
      backHref="/pages/dashboard/knowledge/documents"
      [badge]="document?.CategoriesLabel?.join(', ') ?? ''"
    />
    <ion-content class="ion-padding">
      @if (document) {
        <h2 class="knowledge-heading" data-test="document-details-name">{{ document.Name }}</h2>
        <p class="knowledge-text" data-test="document-details-description">{{ document.Description }}</p>
      }
    </ion-content>
    @if (document) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" (click)="OpenDocument()" data-test="document-open">
            <ion-icon slot="start" name="eye-outline" />
            {{ 'document_details.open_doc' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class DocumentDetailsPage {
  private readonly links = inject(KnowledgeLinks);
  private readonly taps = new TapGuard();

  /**
   * Must be read during construction: inject works only there, and the router's current navigation
   * is null again once the navigation has ended. Opening the page by its address carries no
   * record, which gives null.
   */
  protected readonly document: Document | null = ReadState(inject(Router).currentNavigation()?.extras.state?.['document']);

  constructor() {
    addIcons({ eyeOutline });
  }

  protected OpenDocument(): void {
    const href = this.document?.Href;
    // A document without a link, or with an empty one, makes the tap do nothing.
    if (href) void this.taps.Run(() => this.links.OpenOutside(href));
  }
}

/** The navigation state's record, when it carries one. */
export function ReadState<T>(state: unknown): T | null {
  // Checks that the state is a record, not that it has the fields of T: the caller names the type
  // and must read the key under which the matching record was stored.
  return IsWireRecord(state) ? (state as T) : null;
}
