import { ListOrNull, WireRecord } from '../wire';

/** One legal question of the brand; `Value` is the box's state, edited in place by the legal questions step. */
export interface LegacyQuestion {
  BrandId: number;
  DisplayDocument: string;
  DocumentUrl: string;
  Id: number;
  IsDocument: boolean;
  Name: string;
  QuestionText: string;
  /** Absent or null until answered. */
  Value: boolean | null | undefined;
  isRequired: boolean;
}

/** The finalisation process of one order, handed from step to step of the seller's legal steps. */
export interface OrderFinalize {
  State: boolean;
  Errors: string[] | null;
  DematerializeQuestionId: number;
  DematerializeQuestionText: string;
  HasDip: boolean;
  DipUrl: string;
  DipQuestionId: number;
  DipQuestionText: string;
  /** Edited by the legal questions step; absent when the back end sent none. */
  SendingDocumentToCustomer: boolean | null | undefined;
  BdcUrl: string;
  BdcQuestionId: number;
  BdcQuestionText: string;
  /** Null when the answer has none. */
  LegacyQuestions: LegacyQuestion[] | null;
}

export interface LegacyQuestionAnswer {
  Id: number;
  Value: boolean | null | undefined;
}

export interface SaveLegacyQuestionsRequest {
  OrderId: number;
  QuestionAnswers: LegacyQuestionAnswer[];
  SendingDocuments: boolean | null | undefined;
}

export function BuildLegacyQuestion(raw: WireRecord): LegacyQuestion {
  return {
    BrandId: raw['BrandId'],
    DisplayDocument: raw['DisplayDocument'],
    DocumentUrl: raw['DocumentUrl'],
    Id: raw['Id'],
    IsDocument: raw['IsDocument'],
    Name: raw['Name'],
    QuestionText: raw['QuestionText'],
    Value: raw['Value'],
    isRequired: raw['isRequired'],
  };
}

export function BuildOrderFinalize(raw: WireRecord): OrderFinalize {
  return {
    State: raw['State'],
    Errors: Array.isArray(raw['Errors']) ? raw['Errors'] : null,
    DematerializeQuestionId: raw['DematerializeQuestionId'],
    DematerializeQuestionText: raw['DematerializeQuestionText'],
    HasDip: raw['HasDip'],
    DipUrl: raw['DipUrl'],
    DipQuestionId: raw['DipQuestionId'],
    DipQuestionText: raw['DipQuestionText'],
    SendingDocumentToCustomer: raw['SendingDocumentToCustomer'],
    BdcUrl: raw['BdcUrl'],
    BdcQuestionId: raw['BdcQuestionId'],
    BdcQuestionText: raw['BdcQuestionText'],
    LegacyQuestions: ListOrNull(raw['LegacyQuestions'], BuildLegacyQuestion),
  };
}

/**
 * The answers of the legal questions step: every question of the record in its order, answered
 * or not, and the opt-in; the consents of the earlier steps are never sent.
 */
export function BuildSaveLegacyQuestionsRequest(orderId: number, record: OrderFinalize): SaveLegacyQuestionsRequest {
  return {
    OrderId: orderId,
    QuestionAnswers: (record.LegacyQuestions ?? []).map((question) => ({ Id: question.Id, Value: question.Value })),
    SendingDocuments: record.SendingDocumentToCustomer,
  };
}

/** Whether the seller may go on: no required question answered exactly false. */
export function AllRequiredChecked(record: OrderFinalize): boolean {
  return !(record.LegacyQuestions ?? []).some((question) => question.isRequired === true && question.Value === false);
}
