/*
 * Pins where the seller lands once an order is paid, and how a return link's arguments are read.
 * Both functions are called with plain literals, so the cases need no services or navigation.
 */
import { OrderReturnUrl, ReturnArguments } from './payment-returns';

describe('the return after an order is paid', () => {
  // The rows fix the precedence: a meeting wins over a master order, which wins over the plain
  // list. An id on the order is not enough by itself: in the last row MeetingId 9 and
  // MasterOrderId 701 are both ignored, because no meeting is current and the master flag is
  // false. An id of 0 counts as none.
  it.each([
    { what: 'the current meeting when the order is its own', order: { MeetingId: 3, MasterOrderId: 701 }, meeting: { Id: 3 }, master: true, url: 'pages/dashboard/meetings/meeting-edit/3/meeting-orders' },
    { what: "the order's own meeting over the current one", order: { MeetingId: 12, MasterOrderId: 0 }, meeting: { Id: 3 }, master: false, url: 'pages/dashboard/meetings/meeting-edit/12/meeting-orders' },
    { what: 'the list when the order names no meeting', order: { MeetingId: 0, MasterOrderId: 0 }, meeting: { Id: 3 }, master: false, url: 'pages/dashboard/orders/listing/order' },
    { what: "the master order's orders when the order names no meeting", order: { MeetingId: 0, MasterOrderId: 701 }, meeting: { Id: 3 }, master: true, url: 'pages/dashboard/orders/order-edit/701/master/listing/master' },
    { what: "the master order's orders", order: { MeetingId: 0, MasterOrderId: 701 }, meeting: null, master: true, url: 'pages/dashboard/orders/order-edit/701/master/listing/master' },
    { what: 'the list when the order belongs to no master order', order: { MeetingId: 0, MasterOrderId: 0 }, meeting: null, master: true, url: 'pages/dashboard/orders/listing/order' },
    { what: 'the list with nothing current', order: { MeetingId: 9, MasterOrderId: 701 }, meeting: null, master: false, url: 'pages/dashboard/orders/listing/order' },
  ])('goes to $what', ({ order, meeting, master, url }) => {
    expect(OrderReturnUrl(order, meeting, master)).toBe(url);
  });

  it('reads the return link\'s status and transaction, "" for what is missing', () => {
    expect(ReturnArguments({ $args: { status: 'success', tid: 'T1' } })).toEqual({ status: 'success', tid: 'T1' });
    expect(ReturnArguments({ $args: { tid: 'T1' } })).toEqual({ status: '', tid: 'T1' });
    // A null match must give empty strings rather than throw, since the payment page destructures
    // the result and compares the status directly.
    expect(ReturnArguments(null)).toEqual({ status: '', tid: '' });
  });
});
