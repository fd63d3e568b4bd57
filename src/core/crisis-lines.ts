/** A crisis line of the Emergency tab. The start-up screen in index.html is built from the same list. */
export interface CrisisLine {
  readonly title: string;
  /** The digits handed to the dialler. */
  readonly number: string;
  /** The number as people read it, for a device that cannot dial. */
  readonly shownNumber: string;
  /** The icon's name for `FaHelper.getIconFromName`. */
  readonly icon: string;
  /** Which of the Emergency tab's icon colours the row uses. */
  readonly color: 'teal' | 'red';
}

export const CRISIS_LINES: readonly CrisisLine[] = [
  {
    title: 'Sexual Assault Help',
    number: '8779955247',
    shownNumber: '877-995-5247',
    icon: 'ribbon',
    color: 'teal',
  },
  {
    title: 'Military Crisis Line',
    number: '8002738255',
    shownNumber: '800-273-8255',
    icon: 'crisis',
    color: 'red',
  },
];
