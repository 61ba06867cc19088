/*
 * Serves the document library, the FAQ and the seller's own bills from lists held in
 * `state.extra`. The three list routes follow one path: narrow the rows by category or owner and
 * by search text, sort where the route offers it, then cut a page. Addresses and hidden members
 * are dealt with only on the rows that remain. Bills pass the ownership filter first, so the list,
 * the file address and the read mark all work on the same set.
 */
import type { Api } from '../api';
import { Page } from '../paging';
import type { DemoState } from '../state';
import { Folded, IsRecord, Text } from '../wire';
import { StandInAddress } from './documents';

/** `Categories` of a list request: none, [0], ["0"] or [""] ask for every category. */
function CategoryOf(body: unknown): number | null {
  const categories = IsRecord(body) && Array.isArray(body['Categories']) ? body['Categories'] : [];
  // Only the first entry counts: [5, 7] asks for category 5 alone, and [0, 5] for every category.
  const first = categories[0];
  if (first === undefined || first === null || Text(first) === '' || Number(first) === 0) return null;
  return Number(first);
}

/**
 * An empty search keeps every row; otherwise one text containing the folded search is enough.
 */
function Matches(search: unknown, ...texts: unknown[]): boolean {
  const wanted = Folded(search);
  return wanted === '' || texts.some((text) => Folded(text).includes(wanted));
}

/** Sorted by the request's `OrderBy` (one of `keys`) and `OrderByAscendant`; without `OrderBy`, the seed's own order. */
function Sorted(rows: any[], body: unknown, keys: string[]): any[] {
  const by = IsRecord(body) ? body['OrderBy'] : undefined;
  // A column outside `keys` is ignored rather than refused, so the rows keep the order they came
  // in.
  if (typeof by !== 'string' || !keys.includes(by)) return rows;
  const direction = IsRecord(body) && body['OrderByAscendant'] === false ? -1 : 1;
  // Sorts a copy, as `sort` works in place. Values compare as French text, so "10" comes before
  // "9", and dates fall in time order only when written year first.
  return [...rows].sort((a, b) => direction * Text(a[by]).localeCompare(Text(b[by]), 'fr'));
}

function BillsOf(state: DemoState, sellerId: number): any[] {
  // The rows are the held objects, not copies: that is why `MarkItemAsRead` can write on one and
  // the next list shows it.
  return (state.extra['sellerBills'] ?? []).filter((bill: any) => bill.SellerId === sellerId);
}

/** A bill as the list answers it: its file's address and its access stay with the stand-in. */
function BillRow(bill: any): any {
  const { Url: _url, Forbidden: _forbidden, SellerId: _seller, ...row } = bill;
  return row;
}

export function RegisterKnowledge(api: Api): void {
  api.route('GetDocumentCategories', 'POST', ({ state }) => state.extra['documentCategories'] ?? []);

  api.route('GetDocuments', 'POST', ({ body, request, state }) => {
    const category = CategoryOf(body);
    const search = IsRecord(body) ? body['Search'] : '';
    const rows = (state.extra['documents'] ?? []).filter(
      (document: any) =>
        (category === null || (document.Categories ?? []).map(Number).includes(category)) && Matches(search, document.Name, document.Description),
    );
    return Page(Sorted(rows, body, ['Name', 'UpdatedAt']), body).map((document: any) => ({ ...document, Href: StandInAddress(request, document.Href) }));
  });

  api.route('GetFAQsCategories', 'POST', ({ state }) => state.extra['faqCategories'] ?? []);

  api.route('GetFAQs', 'POST', ({ body, state }) => {
    const category = CategoryOf(body);
    const search = IsRecord(body) ? body['Search'] : '';
    const rows = (state.extra['faqs'] ?? []).filter(
      (faq: any) => (category === null || (faq.Categories ?? []).map(Number).includes(category)) && Matches(search, faq.Question, faq.Response),
    );
    return Page(Sorted(rows, body, ['Question', 'CreatedAt']), body);
  });

  api.route('GetSellerBills', 'POST', ({ body, seller, state }) => {
    const search = IsRecord(body) ? body['Search'] : '';
    const rows = BillsOf(state, seller.Id).filter((bill) => Matches(search, bill.Reference, bill.FileName, bill.Type));
    return Page(rows, body).map(BillRow);
  });

  // The address of the bill's file as a JSON text ("" when the file is missing).
  api.route('GetSellerBillUrl', 'GET', ({ params, reply, request, seller, state }) => {
    // The path's id is text, hence the comparison as text. Another seller's bill was already
    // filtered out and gets the same 404 as an unknown one.
    const bill = BillsOf(state, seller.Id).find((row) => String(row.Id) === params['id']);
    if (!bill) return reply.code(404).send({ Message: 'unknown bill' });
    if (bill.Forbidden) return reply.code(403).send({ Message: 'this bill may not be read' });
    // Fastify sends a string payload as it stands, so `JSON.stringify` is what puts the quotes
    // that make it a JSON text.
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(StandInAddress(request, bill.Url)));
  });

  // true once the bill is marked read; false for an item it does not know.
  api.route('MarkItemAsRead', 'POST', ({ body, reply, seller, state }) => {
    // Only `ItemType` 30 is looked up among the bills. The comparison is strict here, unlike in
    // `GetSellerBillUrl`: an `ItemId` sent as text does not match a numeric Id.
    const bill = IsRecord(body) && body['ItemType'] === 30 ? BillsOf(state, seller.Id).find((row) => row.Id === body['ItemId']) : undefined;
    if (bill) bill.IsRead = true;
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(!!bill));
  });
}
