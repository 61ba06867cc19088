import type { Api } from '../api';
import { MeetingRow } from '../directory';
import { FilterDays, WithinDays } from '../format';
import { Page } from '../paging';
import { Folded, IsRecord, Text, type Section } from '../wire';

export function RegisterMeetings(api: Api): void {
  // The seller's meetings, latest start first, filtered as the meetings list's filter record asks.
  api.route('GetMeetings', 'POST', ({ body, reply, seller, state, config }) => {
    const filters: Section = IsRecord(body) ? body : {};
    const days = FilterDays(filters);
    if (!days) return reply.code(400).send({ Message: 'StartDate and EndDate must be dd/MM/yyyy' });
    const status = Text(filters['Status']);
    const search = Folded(filters['SearchValue']);
    const customerId = Number(filters['CustomerId']) || 0;
    const masterId = Number(filters['MasterMeetingId']) || 0;
    const meetings = [...state.directory.meetings.values()]
      .filter((m) => {
        if (m['SellerId'] !== seller.Id) return false;
        if (status !== '' && m['Status'] !== status) return false;
        if (!WithinDays(m['StartDate'], days)) return false;
        if (customerId && !(m['Participants'] ?? []).includes(customerId)) return false;
        if (masterId && m['MasterMeetingId'] !== masterId) return false;
        return Folded(m['Name']).includes(search);
      })
      .sort((a, b) => (a['StartDate'] < b['StartDate'] ? 1 : a['StartDate'] > b['StartDate'] ? -1 : b['Id'] - a['Id']));
    return Page(meetings, body).map((m) => MeetingRow(state, m, config.brandId));
  });
}
