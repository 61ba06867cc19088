/*
 * Draws the title bar from signal inputs alone and keeps no state of its own. The parent passes
 * translation keys, which the template translates, and a badge text, which is printed as it comes.
 * A tap on the end button only emits `action`, so its effect is up to the parent. Projected
 * content sits inside the same `ion-header`, below the toolbar, and so stays out of the page's
 * scrolling content.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, filterOutline, searchOutline } from 'ionicons/icons';

/**
 * The header of a knowledge screen: back, breadcrumb and title keys, an optional badge text and an
 * optional end button (its icon, its count badge while above 0); what is given as content goes
 * under the title bar.
 */
@Component({
  selector: 'app-knowledge-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="backHref()" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          @if (breadcrumbKey()) {
            <div class="breadcrumb">{{ breadcrumbKey() | translate }}</div>
          }
          <div class="title">{{ titleKey() | translate }}</div>
          @if (badge() !== null) {
            <ion-badge class="tab-label" data-test="knowledge-badge">{{ badge() }}</ion-badge>
          }
        </ion-title>
        @if (actionIcon(); as icon) {
          <ion-buttons slot="end">
            <ion-button (click)="action.emit()" [attr.data-test]="actionTest()">
              <ion-icon slot="icon-only" [name]="icon" />
              @if (count() > 0) {
                <ion-badge color="danger" class="filters-badge" data-test="filters-badge">{{ count() }}</ion-badge>
              }
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .filters-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 10px;
    }
  `,
})
export class KnowledgeHeaderComponent {
  /**
   * An empty key leaves the breadcrumb line out, since the template tests it for truth.
   */
  readonly breadcrumbKey = input('');
  readonly titleKey = input.required<string>();
  /**
   * Used by the back button when there is no earlier screen to return to.
   */
  readonly backHref = input('/pages/dashboard/knowledge');
  /**
   * Compared with null, not tested for truth: only null removes the badge element, an empty text
   * does not.
   */
  readonly badge = input<string | null>(null);
  /**
   * Null or an empty name removes the whole end button, and the count badge with it, whatever
   * `count` holds.
   */
  readonly actionIcon = input<string | null>(null);
  readonly actionTest = input('');
  readonly count = input(0);
  readonly action = output();

  /**
   * Templates name these icons in kebab case, so `filterOutline` answers to `filter-outline`. A
   * parent passing another `actionIcon` has to see that it is registered too.
   */
  constructor() {
    // The end buttons of the lists: the filter and the search.
    addIcons({ arrowBackOutline, filterOutline, searchOutline });
  }
}
