import { recordType } from './record-type';

/** A support resource: a hotline, a web site, an office. */
export class Resource extends recordType('Resource', {
  id: 'integer',
  name: 'text',
  type: 'text',
  level: 'text',
  description: 'text',
  link: 'text',
  voice: 'text',
  sms: 'text',
  icon: 'text',
  image: 'text',
}) {}
