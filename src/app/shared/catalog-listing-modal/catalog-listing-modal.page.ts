/*
 * Wraps the catalogue screen in a modal with a header showing a breadcrumb and a title. The
 * opener's optional params feed two computed values: the mode handed to the catalogue and the
 * breadcrumb text. The close button dismisses the modal by its id through UtilitiesService,
 * without passing any data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { CataloguePickerParams } from '../input/record-pickers';
import { CatalogListingModalId, CataloguePage } from '../../pages/catalogue/catalogue.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/**
 * The aliased type comes through a type-only import, so it adds no runtime dependency on the
 * record pickers.
 */
export type CatalogListingParams = CataloguePickerParams;

/**
 * Picks one top-level category, which stands for one of the brand's catalogues. A frame
 * around the catalogue screen in its picker mode, which closes this modal with the
 * tapped category and the role "CategorySelected"; the close button returns nothing.
 */
@Component({
  selector: 'app-catalogs-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CataloguePage, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismissModal()" data-test="catalog-picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="catalog-picker-breadcrumb">{{ breadcrumb() }}</div>
          <div data-test="catalog-picker-title">{{ 'catalogue.catalogue' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <app-catalogue [mode]="mode()" />
  `,
})
export class CatalogListingModalPage {
  /**
   * Reuses the constant exported by the catalogue screen's module, so both sides name the same
   * modal; a separate literal here could drift from it.
   */
  static readonly ModalId = CatalogListingModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<CatalogListingParams>();

  /**
   * An empty Mode falls back too, since || is used; the breadcrumb's ?? replaces only null or
   * undefined.
   */
  protected readonly mode = computed(() => this.params()?.Mode || 'FromMeetingAdd');
  protected readonly breadcrumb = computed(() => this.params()?.Breadcrumb ?? '');

  constructor() {
    // The template asks for its icon by name, which works only once the icon is registered.
    addIcons({ close });
  }

  protected dismissModal(): Promise<void> {
    return this.utilities.dismissModal(CatalogListingModalPage.ModalId);
  }
}
