import { recordType } from './record-type';

/** A unit of the organisation and where it is; `lat` and `long` must be stored as reals. */
export class Unit extends recordType('Unit', {
  base: 'text',
  id: 'integer',
  link: 'text',
  name: 'text',
  state: 'text',
  lat: 'real',
  long: 'real',
}) {}
