/*
 * Lists, shows, creates, comments on and deletes the logged-in seller's master orders, held in the
 * order book's `masters` map. Routes given an id resolve it through `OwnMaster` and, when it
 * yields nothing, hand back the reply without going further. Lists are shaped with `MasterRow` and
 * single master orders with `MasterAnswer`. Each check comes before the change it guards, so a
 * refused request leaves the book as it was.
 */
import type { Api, Call } from '../api';
import { WithinDays } from '../format';
import { ListFiltersOf } from '../list-filters';
import { MasterAnswer, MasterRow } from '../order-wire';
import { NewestFirst } from '../orderbook';
import { Page } from '../paging';
import { Folded, IsRecord } from '../wire';
import { CommentOf, NewComment, NewMaster, OneOpenRefusal, OrderConfiguration, OwnMaster } from './orders';

// A master order's state filter: 20 still open, 70 closed.
const OpenStatus = '20';
const ClosedStatus = '70';

/**
 * A null filter means "do not filter". Status and shipping compare as text, so a shipping status
 * of 0 is asked for as "0". In this filter a status other than the two constants matches no master
 * order.
 */
function ListMasters(call: Call): unknown {
  const { body, reply, seller, state } = call;
  const list = ListFiltersOf(call);
  if (!list) return reply;
  const { days, search, status, shipping } = list;
  const rows = [...state.orderBook.masters.values()]
    .filter(
      (m) =>
        m.SellerId === seller.Id &&
        (search === '' || Folded(m.TempRefCode).includes(search) || Folded(m.RefCode).includes(search)) &&
        (status === null || (status === OpenStatus && !m.IsFenced) || (status === ClosedStatus && m.IsFenced)) &&
        (shipping === null || String(m.ShippingStatus) === shipping) &&
        WithinDays(m.CreatedAt, days),
    )
    .sort(NewestFirst);
  // Pages are cut after filtering and sorting, so a page counts only matching master orders; rows
  // are then built for that page alone.
  return Page(rows, body).map((m) => MasterRow(state, m));
}

export function RegisterMasterOrders(api: Api): void {
  api.route('GetMasterOrders', 'POST', ListMasters);

  api.route('GetMasterOrder', 'GET', (call) => {
    const master = OwnMaster(call, call.params['id']);
    return master ? MasterAnswer(call.state, master) : call.reply;
  });

  // The master orders an order may join: open and unpaid.
  api.route('GetAvailableMasterOrders', 'GET', ({ seller, state }) =>
    state.orderBook.AvailableMasters(seller.Id).map((m) => MasterRow(state, m)),
  );

  // Answers true; a master order with orders, closed or paid is refused with 400.
  api.route('DeleteMasterOrder', 'DELETE', (call) => {
    const master = OwnMaster(call, call.params['id']);
    if (!master) return call.reply;
    const refuse = (message: string) => call.reply.code(400).send({ Message: message });
    // Orders are tested first, then payment, then closure; a master order failing several tests
    // gets the first message only. Deleting one that still has orders would leave them attached to
    // an id the book no longer holds.
    if (call.state.orderBook.OrdersOfMaster(master.Id).length > 0) return refuse('Cette commande de regroupement contient des commandes.');
    if (master.Paid) return refuse('Cette commande de regroupement est payée.');
    if (master.IsFenced) return refuse('Cette commande de regroupement est clôturée.');
    call.state.orderBook.masters.delete(master.Id);
    return true;
  });

  // Refusals are `State` false with an `Error` text: master orders not offered, or the one-open rule.
  api.route('CreateMasterOrder', 'POST', (call) => {
    const { body, reply, seller, state } = call;
    // Both ids are compared as text, so 12 and "12" are the same seller. A body that is not a
    // record gets the same 403.
    if (!IsRecord(body) || String(body['SellerId']) !== String(seller.Id)) return reply.code(403).send({ Message: 'not the logged-in seller' });
    const config = OrderConfiguration(state);
    // Both options must be exactly `true` to open a right; an absent one counts as off.
    if (config['AllowMasterOrder'] !== true) return { State: false, Error: 'Les commandes de regroupement ne sont pas proposées.', MasterOrder: null };
    if (config['CanCreateMultipleMasterOrder'] !== true && state.orderBook.HasOpenMaster(seller.Id)) {
      return { State: false, Error: OneOpenRefusal, MasterOrder: null };
    }
    // `NewMaster` is called only once every refusal has been passed.
    return { State: true, Error: null, MasterOrder: MasterAnswer(state, NewMaster(state, seller.Id)) };
  });

  api.route('AddCommentToMasterOrder', 'POST', (call) => {
    const master = OwnMaster(call, IsRecord(call.body) ? call.body['MasterOrderId'] : null);
    if (!master) return call.reply;
    // Ownership is settled before the text is looked at, so a bad comment on an order the seller
    // cannot reach is answered for the order, not the comment.
    const comment = CommentOf(call.body);
    if (comment === null) return call.reply.code(400).send({ Message: 'Le commentaire doit faire de 1 à 255 caractères.' });
    // The comment goes on the held master order before the answer is built from it.
    master.Comments.push(NewComment(call.state, comment));
    return MasterAnswer(call.state, master);
  });
}
