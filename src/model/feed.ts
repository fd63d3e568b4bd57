import { recordType } from './record-type.ts';

/** An item of the home feed. The two addresses come in this order in rows and in `toJson`. */
export class Feed extends recordType('Feed', {
  id: 'integer',
  date: 'text',
  title: 'text',
  subtitle: 'text',
  description: 'text',
  linkUrl: 'text',
  imageUrl: 'text',
  sortOrder: 'integer',
}) {}
