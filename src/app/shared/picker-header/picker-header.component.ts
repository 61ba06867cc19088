/*
 * Draws the header shared by list pickers and reports taps on its two buttons to the parent. It
 * neither closes the picker nor opens the filters itself: the parent does both on `closed` and
 * `filters`, and passes the new `count` back in. The host has `display: contents`, so it makes no
 * box of its own and the header is laid out as if it stood directly in the picker.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, filterOutline } from 'ionicons/icons';

/**
 * A list picker's header: the close button, the title, the filter button with the count of the
 * filters set. `name` starts the buttons' `data-test` names ("groups-picker": "groups-picker-close").
 */
@Component({
  selector: 'app-picker-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="closed.emit()" [attr.data-test]="name() + '-close'"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="filters.emit()" [attr.data-test]="name() + '-filters'">
            <ion-icon slot="icon-only" name="filter-outline" />
            @if (count() > 0) {
              <ion-badge color="danger" data-test="filters-badge">{{ count() }}</ion-badge>
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PickerHeaderComponent {
  /**
   * A translation key, not the text itself.
   */
  readonly titleKey = input.required<string>();
  /**
   * Prefixes the two buttons only: "groups-picker" gives "groups-picker-filters", while the badge
   * is "filters-badge" in every picker.
   */
  readonly name = input.required<string>();
  /** How many filters are set; none shows no badge. */
  readonly count = input.required<number>();
  readonly closed = output();
  readonly filters = output();

  constructor() {
    // The template finds these by name, `filterOutline` as "filter-outline", so they are
    // registered before it is first drawn.
    addIcons({ close, filterOutline });
  }
}
