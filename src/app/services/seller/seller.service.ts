import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { APICATALOG } from '../../app.api.catalog';
import { CurrentApiUrl } from '../../app.brand';
import { Address } from '../../models/Addresses/address';
import { BuildSeller, Seller } from '../../models/Seller/seller';
import {
  BuildSellerCounters,
  BuildSellerCountersHistory,
  SellerCounters,
  SellerCountersHistory,
  SellerCountersHistoryFilters,
} from '../../models/Seller/seller-counters';
import {
  BankingDatas,
  BuildSellerPhoto,
  GDPR,
  Notifications,
  SellerPersonalDatas,
  SellerProfessionalDatas,
  Signature,
} from '../../models/Seller/seller-sections';
import { FieldOf, IsEmptyAnswer, IsWireRecord, WireRecord } from '../../models/wire';
import { LocalFile, LocalFilesService, UploadResult } from '../../platform/local-files.service';
import { BrandHeaders } from '../http/http-interceptor.service';
import { HttpService, Send } from '../http/http.service';
import { StoreService } from '../store/store.service';

/** The answer of every seller write. */
export interface SellerWriteAnswer {
  /** True when the back end accepted the write. */
  State?: boolean;
  /** Texts or translation keys to show when `State` is not true. */
  Errors?: string[];
  /** The seller as the back end now holds her. */
  Seller?: WireRecord | null;
}

/** The body of the regional-settings save: the chosen language's `ISOValue` and time zone's `Id`. */
export interface RegionalSettingsChoice {
  Language: string | null;
  TimeZone: number | null;
}

/**
 * The logged-in seller and her endpoints. `Get` hands out the held records themselves;
 * each accepted write replaces the held seller by the one the back end answers.
 */
@Injectable({ providedIn: 'root' })
export class SellerService {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly localFiles = inject(LocalFilesService);
  private seller: Seller | undefined;

  /** Each new held seller. */
  readonly sellerSubscription = new Subject<Seller>();
  /** Raised by the seller's address editor once an address save has been answered. */
  readonly sellerAddressUpdateSubscription = new Subject<boolean>();

  /** The held seller, or one of its fields; absent before the first load. */
  Get(): Seller | undefined;
  Get<K extends keyof Seller>(field: K): Seller[K] | undefined;
  Get(field: string): unknown;
  Get(field?: string): unknown {
    return field === undefined ? this.seller : FieldOf(this.seller, field);
  }

  /** Makes a rebuilt copy of the record the held seller, and announces it. */
  SetSeller(raw: Seller | WireRecord): void {
    this.seller = BuildSeller(raw);
    this.store.ToLocalStore('sellerLastUpdate', new Date().toISOString());
    this.sellerSubscription.next(this.seller);
  }

  async GetDetails(id: number | string, onResume: boolean): Promise<Seller> {
    const answer = await this.read(this.http.Get<WireRecord | null>('sellerDetails', { id, onResume }));
    this.SetSeller(answer);
    return this.seller as Seller;
  }

  SaveSellerPersonalDatas(section: SellerPersonalDatas): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerPersonalDatas', section);
  }

  SaveSellerProfessionalDatas(section: SellerProfessionalDatas): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerProfessionalDatas', section);
  }

  SaveSellerBankingDatas(section: BankingDatas): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerBankingDatas', section);
  }

  SaveSellerRegionalSettings(settings: RegionalSettingsChoice): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerRegionalSettings', settings);
  }

  SaveSellerSignature(signature: Signature): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerSignature', { Image: signature.Image });
  }

  SaveSellerGDPR(gdpr: GDPR): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerGDPR', gdpr);
  }

  SaveSellerNotificationSettings(notifications: Notifications): Promise<SellerWriteAnswer> {
    return this.saveSection('SaveSellerNotificationSettings', notifications);
  }

  SaveSelleraddress(sellerId: number, address: Address): Promise<SellerWriteAnswer> {
    return this.write(this.http.Post<SellerWriteAnswer | null>('SaveSelleraddress', { SellerId: sellerId, Address: address }));
  }

  /** The back end knows the seller from the user headers: only the address id is sent. */
  DeleteSelleraddress(_sellerId: number, addressId: number): Promise<SellerWriteAnswer> {
    return this.write(this.http.Delete<SellerWriteAnswer | null>('DeleteSelleraddress', { addressId }));
  }

  SwitchSelectSelleraddress(sellerId: number, addressId: number, selected: boolean): Promise<SellerWriteAnswer> {
    return this.write(
      this.http.Put<SellerWriteAnswer | null>('SwitchSelectSelleraddress', {}, { SellerId: sellerId, AddressId: addressId, Selected: selected }),
    );
  }

  /** The answer as received. */
  GetSellerStatistics(id: number, startDate: string, endDate: string): Promise<WireRecord> {
    return this.read(this.http.Get<WireRecord | null>('GetSellerStatistics', { id, startDate, endDate }));
  }

  async GetSellerCounters(id: number): Promise<SellerCounters> {
    return BuildSellerCounters(await this.read(this.http.Get<WireRecord | null>('GetSellerCounters', { id })));
  }

  async GetSellerCountersHistory(filters: SellerCountersHistoryFilters): Promise<SellerCountersHistory> {
    return BuildSellerCountersHistory(await this.read(this.http.Post<WireRecord | null>('GetSellerCountersHistory', filters)));
  }

  /**
   * Uploads the photo of a local file address and completes with the held seller
   * carrying its new address. The upload bypasses the REST client, so it writes the
   * client's and the interceptor's headers itself. Fails with nothing when the file
   * cannot be found, the upload fails or its code is not 200; the photo is then unchanged.
   */
  async SaveSellerPhoto(localAddress: string): Promise<Seller> {
    const seller = this.seller;
    if (!seller) throw undefined;
    const cut = localAddress.lastIndexOf('/');
    // The crop step appends a query to the file's name.
    const name = localAddress.slice(cut + 1).split('?')[0];
    const endPoint = APICATALOG.SaveSellerPhoto;
    let result: UploadResult;
    try {
      const file: LocalFile = await this.localFiles.ResolveFile(await this.localFiles.ResolveFolder(localAddress.slice(0, cut)), name);
      result = await this.localFiles.Upload(file, `${CurrentApiUrl()}/${endPoint.version}/${endPoint.url}/${seller.Id}`, {
        fileKey: name,
        fileName: name,
        mimeType: 'image/jpeg',
        httpMethod: 'PUT',
        headers: { ...BrandHeaders(this.store), ...this.http.GetHeaders('SaveSellerPhoto') },
      });
    } catch {
      throw undefined;
    }
    if (result.responseCode !== 200) throw undefined;
    // The answer is the stored photo's address as a JSON text: drop its quotes.
    const image = result.response.slice(1, -1);
    const held = this.seller as Seller;
    if (held.Photo) held.Photo.Image = image;
    else held.Photo = BuildSellerPhoto({ Image: image });
    this.SetSeller(held);
    return this.seller as Seller;
  }

  /** The section saves address the held seller: without one nothing is sent. */
  private saveSection(
    endPoint:
      | 'SaveSellerPersonalDatas'
      | 'SaveSellerProfessionalDatas'
      | 'SaveSellerBankingDatas'
      | 'SaveSellerRegionalSettings'
      | 'SaveSellerSignature'
      | 'SaveSellerGDPR'
      | 'SaveSellerNotificationSettings',
    body: object,
  ): Promise<SellerWriteAnswer> {
    if (!this.seller) return Promise.reject(undefined);
    return this.write(this.http.Put<SellerWriteAnswer | null>(endPoint, { id: this.seller.Id }, body));
  }

  /** A refused write completes with its answer; only an accepted one replaces the held seller. */
  private async write(request: Observable<SellerWriteAnswer | null>): Promise<SellerWriteAnswer> {
    const answer = await this.read(request);
    // An accepted answer without a seller leaves the held one rather than emptying it.
    if (answer.State === true && IsWireRecord(answer.Seller)) this.SetSeller(answer.Seller);
    return answer;
  }

  /** Transport failures and empty answers fail with nothing. */
  private async read<T>(request: Observable<T | null>): Promise<T> {
    const answer = await Send(request);
    if (IsEmptyAnswer(answer)) throw undefined;
    return answer;
  }
}
