import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, computed, inject, input, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Map as LeafletMap, icon, map, marker, tileLayer } from 'leaflet';
import { BRAND } from '../../../app.brand';
import { Address } from '../../../models/Addresses/address';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';

export interface MapPageParams {
  address?: Address | null;
}

/** The map's stylesheet, a bundle of its own that the first map opened adds to the page. */
function LoadMapStyles(): void {
  if (document.getElementById('leaflet-styles')) return;
  const link = document.createElement('link');
  link.id = 'leaflet-styles';
  link.rel = 'stylesheet';
  link.href = 'leaflet.css';
  document.head.appendChild(link);
}

/** The deepest zoom the map offers; tile servers draw tiles down to `NativeZoom`, deeper ones are scaled. */
const MapZoom = 23;
const NativeZoom = 19;

/**
 * One address on a street map, under the current customer's name. The map is built once the
 * modal has finished appearing, when its size is known; without a tile address no tile is asked.
 */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's styles reach the elements the library draws.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="map-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        @if (personal(); as personal) {
          <ion-title>
            <div class="map-breadcrumb">{{ 'customer_details.customers' | translate }}</div>
            <div class="map-title">
              <span data-test="map-name">{{ personal.FirstName }} {{ personal.LastName }}</span>
              <ion-badge data-test="map-badge">{{ 'customer_details.map' | translate }}</ion-badge>
            </div>
          </ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="address-map" #mapElement data-test="map-view"></div>
    </ion-content>
  `,
  styleUrl: './map.page.scss',
})
export class MapPage implements AfterViewInit, OnDestroy {
  static readonly ModalId = 'MapPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly params = input<MapPageParams>({});
  /** Her name as it was when the map opened: the map does not follow later changes. */
  protected readonly personal = computed(() => this.initialCustomer?.PersonalDatas ?? null);
  private readonly initialCustomer = inject(CustomersService).Get('Customer');
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  private view: LeafletMap | null = null;

  constructor() {
    addIcons({ close });
    LoadMapStyles();
  }

  ngAfterViewInit(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) modal.addEventListener('ionModalDidPresent', () => this.initMap(), { once: true });
    else this.initMap();
  }

  private initMap(): void {
    const address = this.params().address;
    if (this.view || !address || address.Latitude === null || address.Longitude === null) return;
    const place: [number, number] = [address.Latitude, address.Longitude];
    this.view = map(this.mapElement().nativeElement, { center: place, zoom: MapZoom, maxZoom: MapZoom });
    if (BRAND.mapTilesUrl) {
      tileLayer(BRAND.mapTilesUrl, { maxZoom: MapZoom, maxNativeZoom: NativeZoom, attribution: 'Orvanta' }).addTo(this.view);
    }
    marker(place, { icon: icon({ iconUrl: 'assets/icon/marker.svg', iconSize: [64, 64], iconAnchor: [32, 60] }) }).addTo(this.view);
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(MapPage.ModalId);
  }

  ngOnDestroy(): void {
    this.view?.remove();
  }
}
