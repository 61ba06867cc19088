import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PagedList } from '../../../shared/list/paged-list';
import { RouteId } from '../../../shared/route-params';

/** What a voucher tab shows besides its rows: its texts' section and the keys of its two blocks. */
export interface VoucherTabTexts {
  section: string;
  empty: string;
  unreachable: string;
}

/**
 * The list of a voucher tab: the whole list of the customer account in the tab's own address,
 * asked once under the overlay, its failure alerted under the tab's section. An address without a
 * usable id asks nothing and shows the block of a list not reachable. Call it in a constructor.
 */
export function VoucherTabList<Row>(texts: VoucherTabTexts, fetch: (customerId: number) => Promise<Row[]>, rowHeight: number): PagedList<Row, object> {
  const customerId = RouteId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  const list = new PagedList<Row, object>({
    query: () => ({}),
    fetch: () => fetch(customerId ?? 0),
    paged: false,
    rowHeight,
    failure: { alert: { title: `${texts.section}.alerte_default_title`, messages: [`${texts.section}.alert_default_error`] }, keepRows: false },
  });
  if (customerId === null) list.failed.set(true);
  else void list.Restart();
  return list;
}

/** A row's lines stay on one line each: the rows have one height. */
export const VoucherRowStyles = `
  ion-label h2,
  ion-label p {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`;
