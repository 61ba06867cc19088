/** The order kinds (`OrderType`) that the screens name themselves when the back end sends no name. */
export enum OrderTypeEnum {
  MeetingSale = 0,
  DirectSale = 5,
  WebOrder = 10,
  Commissions = 20,
  Gift = 30,
  CollectionReservation = 50,
}

/** Kinds from which no exchange order can be made. */
export const NoExchangeOrderTypes: readonly number[] = [60, 70];
