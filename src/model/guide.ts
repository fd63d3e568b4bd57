import { recordType } from './record-type';

/** A quick guide: every field but `id` is the text of one of its sections. */
export class Guide extends recordType('Guide', {
  id: 'integer',
  name: 'text',
  subtitle: 'text',
  description: 'text',
  stress_sources: 'text',
  signs: 'text',
  deployment: 'text',
  risk_factors: 'text',
  vigilance: 'text',
  action: 'text',
  assistance: 'text',
  considerations: 'text',
  urlLink: 'text',
}) {}
