import { recordType } from './record-type';

/** A helpful mobile app; `icon` is the file name of an image under "assets/images/". */
export class App extends recordType('App', {
  id: 'integer',
  name: 'text',
  organization: 'text',
  description: 'text',
  applestore: 'text',
  playstore: 'text',
  icon: 'text',
}) {}
