import { recordType } from './record-type';

/** A frequently asked question with its answer. */
export class Faq extends recordType('Faq', {
  id: 'integer',
  question: 'text',
  response: 'text',
}) {}
