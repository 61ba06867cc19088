import type { Api } from '../api';
import { GroupAnswer, NextId } from '../directory';
import { DateTimeText } from '../format';
import { Page } from '../paging';
import { Folded, IsRecord, Refused, Text, type Section } from '../wire';

export function RegisterGroups(api: Api): void {
  // The seller's groups, newest first; the application asks for them all at once (Start and End null).
  api.route('GetRemoteCustomerGroups', 'POST', ({ body, seller, state }) => {
    const search = Folded(IsRecord(body) ? body['SearchValue'] : '');
    const groups = [...state.directory.groups.values()]
      .filter((g) => g['SellerId'] === seller.Id && Folded(g['Name']).includes(search))
      .sort((a, b) => (a['CreatedAt'] < b['CreatedAt'] ? 1 : a['CreatedAt'] > b['CreatedAt'] ? -1 : b['Id'] - a['Id']));
    return Page(groups, body).map((g) => GroupAnswer(state, g));
  });

  // The group is rebuilt from what is sent: its name and its members (customer rows, of which the Id counts).
  // A new group (Id 0) gets a new Id; the answer is the group as now held.
  api.route('SaveCustomerGroup', 'POST', ({ body, reply, seller, state }) => {
    if (!IsRecord(body)) return Refused(['Le groupe est incomplet.']);
    const { groups, customers } = state.directory;
    const id = Number(body['Id']) || 0;
    const held = id > 0 ? groups.get(id) : undefined;
    if (held && held['SellerId'] !== seller.Id) return reply.code(403).send({ Message: "not one of the seller's groups" });
    const errors: string[] = [];
    if (id > 0 && !held) errors.push('Groupe introuvable.');
    if (Text(body['Name']) === '') errors.push('Le nom du groupe est obligatoire.');
    const members: unknown[] = Array.isArray(body['Members']) ? body['Members'] : [];
    const memberIds: number[] = [];
    for (const member of members) {
      const memberId = Number(IsRecord(member) ? member['Id'] : NaN);
      if (customers.get(memberId)?.['SellerId'] !== seller.Id) errors.push(`Client inconnu : ${Text(IsRecord(member) ? member['Id'] : member)}.`);
      else if (!memberIds.includes(memberId)) memberIds.push(memberId);
    }
    if (errors.length > 0) return Refused(errors);
    const group: Section = held ?? { Id: NextId(groups), SellerId: seller.Id, CreatedAt: DateTimeText(new Date()) };
    group['Name'] = Text(body['Name']);
    group['MemberIds'] = memberIds;
    groups.set(group['Id'], group);
    return GroupAnswer(state, group);
  });

  // A bare true, or false for an unknown group.
  api.route('DeleteCustomerGroup', 'DELETE', ({ params, reply, seller, state }) => {
    const group = state.directory.groups.get(Number(params['id']));
    if (!group) return false;
    if (group['SellerId'] !== seller.Id) return reply.code(403).send({ Message: "not one of the seller's groups" });
    state.directory.groups.delete(group['Id']);
    return true;
  });
}
