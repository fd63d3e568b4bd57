import { recordType } from './record-type';

/** A name offered by the search: the name of a category or of a resource. */
export class Suggestion extends recordType('Suggestion', {
  name: 'required text',
}) {}
