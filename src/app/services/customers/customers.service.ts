import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { BuildRemoteCustomerDetails, RemoteCustomerDetails } from '../../models/Customers/customer-details';
import { BuildWishListProduct, WishListProduct } from '../../models/Customers/ordered-product';
import { FieldOf, IsWireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/** The customer file's service: the current customer and the customer endpoints. */
@Injectable({ providedIn: 'root' })
export class CustomersService {
  private readonly http = inject(HttpService);
  private readonly current = signal<RemoteCustomerDetails>(BuildRemoteCustomerDetails(null));

  /** Each new current customer. */
  readonly customerSubscription = new Subject<RemoteCustomerDetails>();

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

  /** Adds a product to a customer's wish list; an answer without the product's `Id` is a failure. */
  async CreateWishlistProduct(productId: number, customerId: number): Promise<WishListProduct> {
    const answer = await Send(this.http.Post('CreateWishlistProduct', { CustomerId: customerId, ProductId: productId }));
    if (!IsWireRecord(answer) || answer['Id'] === undefined || answer['Id'] === null) throw undefined;
    return BuildWishListProduct(answer);
  }
}
