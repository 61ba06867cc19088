import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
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
import { IsAcceptedRecord, IsEmptyAnswer, IsRecordWithId, WireRecord } from '../../models/wire';
import { LocalFile, LocalFilesService, UploadResult } from '../../platform/local-files.service';
import { HeldRecord } from '../held-record';
import { BrandHeaders } from '../http/http-interceptor.service';
import { EndPointUrl, HttpService, Send } from '../http/http.service';
import { SessionService } from '../login/session.service';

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
 * The stored photo's address that an upload answers, as a JSON text; null for anything else
 * (a refusal, an empty answer), which a 200 may carry too.
 */
/** A record the back end did not refuse; a refusal fails with it. */
function Accepted(answer: WireRecord): WireRecord {
  if (!IsAcceptedRecord(answer)) throw answer;
  return answer;
}

export function PhotoAddress(response: string): string | null {
  let address: unknown;
  try {
    address = JSON.parse(response);
  } catch {
    return null;
  }
  return typeof address === 'string' && address.trim() !== '' ? address : null;
}

/**
 * The logged-in seller and her endpoints. The held seller is a signal (`seller`), rebuilt by
 * every `SetSeller` and then announced on `sellerSubscription`; `Get` hands out the held
 * records themselves. Each accepted write replaces the held seller by the one the back end
 * answers. Nothing clears it: after a logout she stays held until the next one is loaded.
 */
@Injectable({ providedIn: 'root' })
export class SellerService {
  private readonly http = inject(HttpService);
  private readonly session = inject(SessionService);
  private readonly localFiles = inject(LocalFilesService);
  private readonly held = new HeldRecord<Seller>({ build: BuildSeller, lastUpdateKey: 'sellerLastUpdate' });

  /** The held seller; undefined before the first load. */
  readonly seller = this.held.value;
  /** Each new held seller, once `seller` holds it. */
  readonly sellerSubscription: Observable<Seller> = this.held.changes;
  /** Raised by the seller's address editor once an address save has been answered. */
  readonly sellerAddressUpdateSubscription = new Subject<boolean>();

  /** The held seller, or one of its fields; absent before the first load. */
  Get(): Seller | undefined;
  Get<K extends keyof Seller & string>(field: K): Seller[K] | undefined;
  Get(field?: keyof Seller & string): unknown {
    return field === undefined ? this.held.Get() : this.held.Get(field);
  }

  /** Holds a seller rebuilt from the record, and announces it. */
  SetSeller(raw: Seller | WireRecord): void {
    this.held.Set(raw);
  }

  /** Fails with nothing, the held seller unchanged, unless the answer is a seller record with her `Id`. */
  async GetDetails(id: number | string, onResume: boolean): Promise<Seller> {
    const answer = await this.read(this.http.Get<WireRecord | null>('sellerDetails', { id, onResume }));
    // A refusal is no seller: held, it would lose her name and photo and her id for the next reload.
    if (!IsRecordWithId(answer)) throw undefined;
    return this.held.Set(answer);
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

  /** A refusal fails with it: it is no seller without counters. */
  async GetSellerCounters(id: number): Promise<SellerCounters> {
    return BuildSellerCounters(Accepted(await this.read(this.http.Get<WireRecord | null>('GetSellerCounters', { id }))));
  }

  async GetSellerCountersHistory(filters: SellerCountersHistoryFilters): Promise<SellerCountersHistory> {
    return BuildSellerCountersHistory(Accepted(await this.read(this.http.Post<WireRecord | null>('GetSellerCountersHistory', filters))));
  }

  /**
   * Uploads the photo of a local file address and completes with the held seller
   * carrying its new address. The upload bypasses the REST client, so it writes the
   * client's and the interceptor's headers itself. Fails with nothing when the file
   * cannot be found, the upload fails, its code is not 200 or its answer is not an address;
   * the photo is then unchanged.
   */
  async SaveSellerPhoto(localAddress: string): Promise<Seller> {
    const seller = this.held.Get();
    if (!seller) throw undefined;
    const cut = localAddress.lastIndexOf('/');
    // The crop step appends a query to the file's name.
    const name = localAddress.slice(cut + 1).split('?')[0];
    let result: UploadResult;
    try {
      const file: LocalFile = await this.localFiles.ResolveFile(await this.localFiles.ResolveFolder(localAddress.slice(0, cut)), name);
      result = await this.localFiles.Upload(file, `${EndPointUrl('SaveSellerPhoto')}/${seller.Id}`, {
        fileKey: name,
        fileName: name,
        mimeType: 'image/jpeg',
        httpMethod: 'PUT',
        headers: { ...BrandHeaders(this.session), ...this.http.GetHeaders('SaveSellerPhoto') },
      });
    } catch {
      throw undefined;
    }
    const image = result.responseCode === 200 ? PhotoAddress(result.response) : null;
    if (!image) throw undefined;
    // A new record: the one held is never changed in place.
    const held = this.held.Get() ?? seller;
    const photo = held.Photo ? { ...held.Photo, Image: image } : BuildSellerPhoto({ Image: image });
    return this.held.Set({ ...held, Photo: photo });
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
    const seller = this.held.Get();
    if (!seller) return Promise.reject(undefined);
    return this.write(this.http.Put<SellerWriteAnswer | null>(endPoint, { id: seller.Id }, body));
  }

  /** A refused write completes with its answer; only an accepted one replaces the held seller. */
  private async write(request: Observable<SellerWriteAnswer | null>): Promise<SellerWriteAnswer> {
    const answer = await this.read(request);
    // An accepted answer without a seller record leaves the held one rather than emptying it.
    if (answer.State === true && IsRecordWithId(answer.Seller)) this.SetSeller(answer.Seller);
    return answer;
  }

  /** Transport failures and empty answers fail with nothing. */
  private async read<T>(request: Observable<T | null>): Promise<T> {
    const answer = await Send(request);
    if (IsEmptyAnswer(answer)) throw undefined;
    return answer;
  }
}
