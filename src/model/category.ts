import { recordType } from './record-type';

/** A category of resources; `icon` names a glyph of the icon table. */
export class Category extends recordType('Category', {
  id: 'integer',
  name: 'text',
  icon: 'text',
}) {}
