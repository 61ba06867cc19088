import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { Address } from '../../models/Addresses/address';
import { AdditionalDatas } from '../../models/Customers/additional-datas';
import { BuildCustomer, Customer } from '../../models/Customers/customer';
import { BuildRemoteCustomerDetails, CustomerDetails, RemoteCustomerDetails } from '../../models/Customers/customer-details';
import { BuildCustomerDiscounts, CustomerDiscounts } from '../../models/Customers/customer-discounts';
import { CustomerFilters } from '../../models/Customers/customer-filters';
import { BuildCustomerVoucher, BuildCustomerVoucherPot, CustomerVoucher, CustomerVoucherPot } from '../../models/Customers/customer-vouchers';
import { BuildEmailTemplateCustomer, EmailTemplateCustomer } from '../../models/Customers/email-template-customer';
import { BuildWishListProduct, WishListProduct } from '../../models/Customers/ordered-product';
import { PersonalDatas, PersonalDatasForCreate } from '../../models/Customers/personal-datas';
import { Photo } from '../../models/Customers/photo';
import { ProfessionalDatas } from '../../models/Customers/professional-datas';
import { IsAcceptedRecord, IsEmptyAnswer, IsRecordWithId, IsWireRecord, IsYesAnswer, ListOrEmpty, ListOrFail, WireRecord } from '../../models/wire';
import { HeldRecord } from '../held-record';
import { HttpService, Send } from '../http/http.service';

/** The answer of the customer writes. */
export interface CustomerWriteAnswer {
  /** True when the back end accepted the write. */
  State?: boolean;
  /** Texts or translation keys to show when `State` is not true. */
  Errors?: string[] | null;
  /** The back end's error record, carried by some refusals and by the creation's error bodies. */
  Error?: { Code?: number; Message?: string } | null;
  /** The customer as the back end now holds her. */
  Customer?: WireRecord | null;
}

/** An accepted customer write: `State` true and the customer record with her `Id`. */
export function IsAcceptedCustomerWrite(answer: unknown): answer is CustomerWriteAnswer & { Customer: WireRecord } {
  if (!IsWireRecord(answer) || answer['State'] !== true) return false;
  const customer = answer['Customer'];
  return IsWireRecord(customer) && typeof customer['Id'] === 'number' && customer['Id'] > 0;
}

/**
 * The customer domain: the current customer (a signal, `customer`, rebuilt by every `Set` and then
 * announced on `customerSubscription`), the filters of the customer lists with their event, and
 * one method per remote operation on customers. Only accepted writes replace the current customer;
 * the service shows nothing, its callers do.
 */
@Injectable({ providedIn: 'root' })
export class CustomersService {
  private readonly http = inject(HttpService);
  private readonly held = new HeldRecord<RemoteCustomerDetails, RemoteCustomerDetails | WireRecord>({ build: BuildRemoteCustomerDetails });
  /** The customer whose record was last asked for: a record read before another was asked for is not made current. */
  private lastAskedId = 0;
  private customersFilters: CustomerFilters | undefined;

  /** The current customer; undefined until the first `Set`. */
  readonly customer = this.held.value;
  /** Each new current customer, once `customer` holds it. */
  readonly customerSubscription: Observable<RemoteCustomerDetails> = this.held.changes;
  /** Raised by the customer address editor after an accepted save, never by the service itself. */
  readonly customerAddressUpdateSubscription = new Subject<boolean>();
  /** The filters of the customer lists, on every `SetCustomersFilters` and `EmitCustomersFilters`. */
  readonly customersFiltersEvent = new Subject<CustomerFilters | undefined>();
  /** The personal data of the current customer, after an accepted personal-data save. */
  readonly customerPersonalDatasSubscription = new Subject<PersonalDatas | null | undefined>();

  /** The current customer, or one of its fields; absent before the first `Set` and for a name it lacks. */
  Get(): RemoteCustomerDetails | undefined;
  Get<K extends keyof RemoteCustomerDetails & string>(field: K): RemoteCustomerDetails[K] | undefined;
  Get(field?: string): unknown {
    return field === undefined ? this.held.Get() : this.held.Get(field as keyof RemoteCustomerDetails & string);
  }

  /** Makes a customer built from the record current and announces it, also when it is the same customer again. */
  Set(customer: RemoteCustomerDetails | WireRecord | null | undefined): RemoteCustomerDetails {
    return this.held.Set(customer ?? {});
  }

  /**
   * Makes a customer read by `GetCustomerDetails` current, unless another customer's record was
   * asked for since: a file that answers once another was opened changes nothing. Tells whether she is held.
   */
  SetIfCurrent(details: RemoteCustomerDetails): boolean {
    if (details.Id !== this.lastAskedId) return false;
    this.Set(details);
    return true;
  }

  /** The filters last given, kept as given. */
  GetCustomersFilters(): CustomerFilters | undefined {
    return this.customersFilters;
  }

  SetCustomersFilters(filters: CustomerFilters): void {
    this.customersFilters = filters;
    this.customersFiltersEvent.next(filters);
  }

  EmitCustomersFilters(): void {
    this.customersFiltersEvent.next(this.customersFilters);
  }

  EmitCustomerPersonalDatas(): void {
    this.customerPersonalDatasSubscription.next(this.held.Get()?.Customer?.PersonalDatas);
  }

  /** One page of the list; fails with nothing when the answer holds no list. */
  async GetCustomers(filters: CustomerFilters): Promise<Customer[]> {
    return ListOrFail(await Send(this.http.Post<unknown>('GetFilteredCustomers', filters)), BuildCustomer);
  }

  /**
   * The customer's record, or null when the answer holds no customer. The current customer does
   * not change: she changes only when a caller holds the accepted answer (`SetIfCurrent`), which a
   * later request for another customer forestalls; with `asked` false (a record only shown, such
   * as the seller's own account) the request forestalls nothing.
   */
  async GetCustomerDetails(customerId: number, asked = true): Promise<RemoteCustomerDetails | null> {
    if (asked) this.lastAskedId = customerId;
    const answer = await Send(this.http.Get<WireRecord | null>('customerDetails', { id: customerId }));
    const details = IsWireRecord(answer) ? BuildRemoteCustomerDetails(answer) : null;
    return details?.Customer && details.Id > 0 ? details : null;
  }

  /**
   * Creates the customer and makes her current. A refusal fails with the whole answer; a transport
   * failure with the back end's error body when it sent one (`{Error: {Code, Message}}`), else the failure.
   */
  async CreateCustomer(customer: PersonalDatasForCreate): Promise<CustomerDetails> {
    let answer: CustomerWriteAnswer | null;
    try {
      answer = await firstValueFrom(this.http.Post<CustomerWriteAnswer | null>('CreateCustomer', customer));
    } catch (failure) {
      throw failure instanceof HttpErrorResponse && IsWireRecord(failure.error) ? failure.error : failure;
    }
    if (!IsAcceptedCustomerWrite(answer)) throw answer;
    return this.SetNew(answer.Customer);
  }

  /** Completes with the customer who has that e-mail, made current; fails with the answer when none has it, with nothing on a transport failure. */
  async CheckIfCustomerWithMailExists(customer: PersonalDatasForCreate): Promise<CustomerDetails> {
    const answer = await Send(this.http.Post<CustomerWriteAnswer | null>('CheckIfCustomerWithMailExists', customer));
    if (!IsAcceptedCustomerWrite(answer)) throw answer;
    return this.SetNew(answer.Customer);
  }

  /** A refusal fails with its `Errors`; an accepted save also announces the new personal data. */
  async SaveCustomerPersonalDatas(customerId: number, personalDatas: PersonalDatas): Promise<CustomerDetails> {
    const answer = await Send(this.http.Put<CustomerWriteAnswer | null>('CustomerPersonalDatas', { id: customerId }, personalDatas));
    if (!IsAcceptedCustomerWrite(answer)) throw answer?.Errors ?? [];
    const current = this.IsCurrent(answer.Customer);
    const details = this.ReplaceAndSet(answer.Customer);
    if (current) this.EmitCustomerPersonalDatas();
    return details;
  }

  SaveCustomerProfessionalDatas(customerId: number, professionalDatas: ProfessionalDatas): Promise<CustomerDetails> {
    return this.SaveSection(this.http.Put<CustomerWriteAnswer | null>('CustomerProfessionalDatas', { id: customerId }, professionalDatas));
  }

  SaveCustomerAdditionalDatas(customerId: number, additionalDatas: AdditionalDatas): Promise<CustomerDetails> {
    return this.SaveSection(this.http.Put<CustomerWriteAnswer | null>('EditCustomerAdditionalDatas', { id: customerId }, additionalDatas));
  }

  /**
   * Completes with the answer, accepted or refused (null for an empty one); with `updateCurrent`
   * an accepted answer's customer replaces the current one first.
   */
  async SaveCustomeraddress(sellerId: number, customerId: number, address: Address, updateCurrent: boolean): Promise<CustomerWriteAnswer | null> {
    const body = { SellerId: sellerId, CustomerId: customerId, Address: address };
    const answer = await Send(this.http.Post<CustomerWriteAnswer | null>('SaveCustomeraddress', body));
    if (updateCurrent && IsAcceptedCustomerWrite(answer)) this.ReplaceAndSet(answer.Customer);
    return answer;
  }

  SwitchSelectCustomeraddress(sellerId: number, customerId: number, addressId: number, selected: boolean): Promise<CustomerDetails | CustomerWriteAnswer | null> {
    const body = { SellerId: sellerId, CustomerId: customerId, AddressId: addressId, Selected: selected };
    return this.SaveOrAnswer(this.http.Put<CustomerWriteAnswer | null>('SwitchSelectCustomeraddress', {}, body));
  }

  /** The back end knows the seller and the customer from the address: only its id is sent. */
  DeleteCustomeraddress(_sellerId: number, _customerId: number, addressId: number): Promise<CustomerDetails | CustomerWriteAnswer | null> {
    return this.SaveOrAnswer(this.http.Delete<CustomerWriteAnswer | null>('DeleteCustomeraddress', { addressId }));
  }

  /** True only for the answer true itself. */
  async DeleteCustomer(customerId: number): Promise<boolean> {
    return (await Send(this.http.Delete<unknown>('DeleteCustomer', { id: customerId }))) === true;
  }

  async SetInvisibleCustomer(customerId: number): Promise<boolean> {
    return (await Send(this.http.Put<unknown>('SetInvisibleCustomer', { id: customerId }, {}))) === true;
  }

  async SetVisibleCustomer(customerId: number): Promise<boolean> {
    return (await Send(this.http.Put<unknown>('SetVisibleCustomer', { id: customerId }, {}))) === true;
  }

  /** An empty answer holds no code; a refusal fails, so that it never reads as a customer without codes. */
  async GetCustomerDiscounts(customerId: number): Promise<CustomerDiscounts> {
    const answer = await Send(this.http.Get<WireRecord | null>('GetCustomerDiscounts', { id: customerId }));
    if (IsEmptyAnswer(answer)) return BuildCustomerDiscounts({});
    if (!IsAcceptedRecord(answer)) throw answer;
    return BuildCustomerDiscounts(answer);
  }

  async GetCustomerVouchers(customerId: number, available: boolean): Promise<CustomerVoucher[]> {
    return ListOrEmpty(await Send(this.http.Get<unknown>('GetCustomerVouchers', { customerId, available: String(available) })), BuildCustomerVoucher);
  }

  async GetCustomerVouchersPots(customerId: number): Promise<CustomerVoucherPot[]> {
    return ListOrEmpty(await Send(this.http.Get<unknown>('GetCustomerVouchersPots', { customerId })), BuildCustomerVoucherPot);
  }

  /** The new wish-list entry (an answer without the product's `Id` is a failure); the current customer does not change (the wish-list screen adds it and sets her). */
  async CreateWishlistProduct(productId: number, customerId: number): Promise<WishListProduct> {
    const answer = await Send(this.http.Post<WireRecord | null>('CreateWishlistProduct', { CustomerId: customerId, ProductId: productId }));
    if (!IsRecordWithId(answer)) throw undefined;
    return BuildWishListProduct(answer);
  }

  /**
   * The entry removed, or null when the back end answers nothing; a refusal (`State` false) and
   * any answer that is not the product's record fail with the answer.
   */
  async DeleteWishlistProduct(productId: number, customerId: number): Promise<WishListProduct | null> {
    const answer = await Send(this.http.Delete<unknown>('DeleteWishlistProduct', { customerId, productId }));
    if (IsEmptyAnswer(answer)) return null;
    if (!IsRecordWithId(answer)) throw answer;
    return BuildWishListProduct(answer);
  }

  /** An empty answer holds no template; a refusal fails with it, so that it never reads as a customer without templates. */
  async GetCustomerEmailTemplate(customerId: number): Promise<EmailTemplateCustomer[]> {
    return ListOrEmpty(await Send(this.http.Get<unknown>('GetCustomerTemplateEmail', { id: customerId })), BuildEmailTemplateCustomer);
  }

  /** Fails with false for a no answer (false, null, zero, empty), with nothing on a transport failure. */
  async SaveCustomerTemplateEmail(customerId: number, templates: EmailTemplateCustomer[]): Promise<true> {
    const answer = await Send(this.http.Put<unknown>('SaveCustomerTemplateEmail', { id: customerId }, { Templates: templates }));
    if (!IsYesAnswer(answer)) throw false;
    return true;
  }

  /**
   * The back end has no endpoint for a customer's photo, so nothing can store it: the save fails,
   * rather than telling the seller that a photo nobody keeps was saved.
   */
  SaveCustomerPhoto(_photo: Photo): Promise<never> {
    return Promise.reject(new Error('No endpoint stores a customer photo'));
  }

  private async SaveSection(request: Observable<CustomerWriteAnswer | null>): Promise<CustomerDetails> {
    const answer = await Send(request);
    if (!IsAcceptedCustomerWrite(answer)) throw undefined;
    return this.ReplaceAndSet(answer.Customer);
  }

  private async SaveOrAnswer(request: Observable<CustomerWriteAnswer | null>): Promise<CustomerDetails | CustomerWriteAnswer | null> {
    const answer = await Send(request);
    return IsAcceptedCustomerWrite(answer) ? this.ReplaceAndSet(answer.Customer) : answer;
  }

  /** A customer just created or found: no bought products, an empty wish list. */
  private SetNew(customer: WireRecord): CustomerDetails {
    return this.Set({ Customer: customer }).Customer!;
  }

  /** Whether an answer about that customer may be held: she is the current one, or none is. */
  private IsCurrent(customer: WireRecord): boolean {
    const current = this.held.Get()?.Id ?? 0;
    return current === 0 || customer['Id'] === current;
  }

  /**
   * The answer's customer in place of the current one's record, her bought products and wish list
   * kept; without a current customer she becomes current with none. A write that answers once
   * another customer is current holds nothing: she is given back as answered.
   */
  private ReplaceAndSet(customer: WireRecord): CustomerDetails {
    if (!this.IsCurrent(customer)) return BuildRemoteCustomerDetails({ Customer: customer }).Customer!;
    const current = this.held.Get();
    return this.Set({ OrderProducts: current?.OrderProducts ?? [], WishList: current?.WishList ?? [], Customer: customer }).Customer!;
  }
}
