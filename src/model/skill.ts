import { recordType } from './record-type';

/** A resilience skill. */
export class Skill extends recordType('Skill', {
  id: 'integer',
  skill: 'text',
  description: 'text',
  usage: 'text',
}) {}
