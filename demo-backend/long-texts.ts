// The answers' texts made long, for the tests that check that rows and headers never cut them.

/** Members that a row shows as a name, a title or a reference. */
const NAMED = /(Name|Title|Label|Reference|Subject|Question|Email|Mail|City)$/;
/** Members that carry an amount as the back end writes it out ("27,93 €"). */
const AMOUNT = /(Price|Amount|Total|Value|Balance|Points)\w*ToString$/;

/** A name or a title with a long tail; a reference stays one word, as references are. */
function Lengthened(member: string, text: string): string {
  if (text.trim() === '') return text;
  if (/Reference$/.test(member)) return `${text}-2026-0000-0000-0001`;
  if (/(Email|Mail)$/.test(member)) return text.replace('@', '.de-la-tour-dauvergne-montmorency@');
  return `${text} de La Tour-Dauvergne-Montmorency et Villeneuve-sur-Lot`;
}

/** An amount in the thousands ("27,93 €" gives "12 327,93 €"). */
function Larger(text: string): string {
  return text.replace(/\d+(?=[,.]\d)/, (units) => `12 3${units}`);
}

/**
 * A copy of an answer whose records in lists (at any depth) have long names, titles, references and
 * amounts; what is not in a list (a single record, a setting) is left as it is.
 */
export function LongTexts(answer: unknown, inList = false): unknown {
  if (Array.isArray(answer)) return answer.map((item) => LongTexts(item, true));
  if (!answer || typeof answer !== 'object') return answer;
  return Object.fromEntries(
    Object.entries(answer).map(([member, value]) => {
      if (inList && typeof value === 'string') {
        if (NAMED.test(member)) return [member, Lengthened(member, value)];
        if (AMOUNT.test(member)) return [member, Larger(value)];
      }
      return [member, LongTexts(value, inList)];
    }),
  );
}
