import type { LateAnswerRow } from './late-answers';

export const Rows: LateAnswerRow[] = [];
