/*
 * Checks the path of the legal questions from raw answer to record, then to the go-on test and the
 * save request. The records come from `BuildOrderFinalize`, so these cases also cover how it reads
 * the question list.
 */
import { AllRequiredChecked, BuildOrderFinalize, BuildSaveLegacyQuestionsRequest, LegacyQuestion, OrderFinalize } from './order-finalize';

/**
 * Leaving out the third argument gives a `Value` of undefined, which stands for a question not yet
 * answered.
 */
const question = (Id: number, isRequired: boolean, Value?: boolean | null): Partial<LegacyQuestion> => ({ Id, isRequired, Value });

describe('OrderFinalize', () => {
  it('keeps an absent question list absent and an empty one empty', () => {
    expect(BuildOrderFinalize({ HasDip: true }).LegacyQuestions).toBeNull();
    expect(BuildOrderFinalize({ LegacyQuestions: [] }).LegacyQuestions).toEqual([]);
    // The text 'x' is not a record, so the builder drops it and one question remains of two
    // elements.
    expect(BuildOrderFinalize({ LegacyQuestions: [{ Id: 3, Value: null }, 'x'] }).LegacyQuestions).toEqual([expect.objectContaining({ Id: 3, Value: null })]);
  });

  it.each([
    { name: 'no questions', questions: null, holds: true },
    { name: 'a required one unanswered (absent)', questions: [question(1, true)], holds: true },
    { name: 'a required one answered null', questions: [question(1, true, null)], holds: true },
    { name: 'a required one answered false', questions: [question(1, true, true), question(2, true, false)], holds: false },
    { name: 'every required one ticked', questions: [question(1, true, true), question(2, false, false)], holds: true },
  ])('lets the seller go on with $name: $holds', ({ questions, holds }) => {
    // Only a required question whose `Value` is exactly false blocks; undefined and null both let
    // the seller go on.
    expect(AllRequiredChecked(BuildOrderFinalize({ LegacyQuestions: questions }))).toBe(holds);
  });

  it('answers every question in its order, the unanswered too, with the opt-in and none of the consents', () => {
    const record: OrderFinalize = BuildOrderFinalize({
      DematerializeQuestionId: 1,
      DipQuestionId: 2,
      BdcQuestionId: 3,
      LegacyQuestions: [question(13, true, null), question(11, false), question(12, true, true)],
    });
    const request = BuildSaveLegacyQuestionsRequest(5001, record);
    expect(request).toEqual({
      OrderId: 5001,
      QuestionAnswers: [
        { Id: 13, Value: null },
        { Id: 11, Value: undefined },
        { Id: 12, Value: true },
      ],
      SendingDocuments: undefined,
    });
    // `toEqual` treats an undefined property like a missing one and ignores key order, so the
    // exact keys need this separate check.
    expect(Object.keys(request)).toEqual(['OrderId', 'QuestionAnswers', 'SendingDocuments']);
    expect(BuildSaveLegacyQuestionsRequest(5, BuildOrderFinalize({ SendingDocumentToCustomer: true })).QuestionAnswers).toEqual([]);
  });
});
