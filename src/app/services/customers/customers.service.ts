import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { BuildRemoteCustomerDetails, RemoteCustomerDetails } from '../../models/Customers/customer-details';
import { BuildWishListProduct, WishListProduct } from '../../models/Customers/ordered-product';
import { PersonalDatas } from '../../models/Customers/personal-datas';
import { FieldOf, IsWireRecord, WireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/** The customer file's service: the current customer and the customer endpoints. */
@Injectable({ providedIn: 'root' })
export class CustomersService {
  private readonly http = inject(HttpService);
  private readonly current = signal<RemoteCustomerDetails>(BuildRemoteCustomerDetails(null));

  /** Each new current customer. */
  readonly customerSubscription = new Subject<RemoteCustomerDetails>();
  /** Raised by the customer address editor after an accepted save, never by the service itself. */
  readonly customerAddressUpdateSubscription = new Subject<boolean>();
  /** The personal data of the current customer, after an accepted personal-data save. */
  readonly customerPersonalDatasSubscription = new Subject<PersonalDatas | null | undefined>();

  /** The current customer, or one member of it (nothing for a member it does not have). */
  Get(): RemoteCustomerDetails;
  Get(member: string): unknown;
  Get(member?: string): unknown {
    return member === undefined ? this.current() : FieldOf(this.current(), member);
  }

  /** Makes a copy of the record the current customer, then tells the observers. */
  Set(record: Partial<RemoteCustomerDetails> | null): void {
    const customer = BuildRemoteCustomerDetails(record);
    this.current.set(customer);
    this.customerSubscription.next(customer);
  }

  /** The customer's record, or null when the answer holds no customer; the current customer does not change. */
  async GetCustomerDetails(customerId: number): Promise<RemoteCustomerDetails | null> {
    const answer = await Send(this.http.Get<WireRecord | null>('customerDetails', { id: customerId }));
    const details = IsWireRecord(answer) ? BuildRemoteCustomerDetails(answer) : null;
    return details?.Customer && details.Id > 0 ? details : null;
  }

  /** Adds a product to a customer's wish list; an answer without the product's `Id` is a failure. */
  async CreateWishlistProduct(productId: number, customerId: number): Promise<WishListProduct> {
    const answer = await Send(this.http.Post('CreateWishlistProduct', { CustomerId: customerId, ProductId: productId }));
    if (!IsWireRecord(answer) || answer['Id'] === undefined || answer['Id'] === null) throw undefined;
    return BuildWishListProduct(answer);
  }
}
