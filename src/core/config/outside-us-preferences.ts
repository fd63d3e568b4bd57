import { service } from '../../platform/services';

/** Beside "theme_key": the only other choice the app keeps. Nothing is stored until the first press. */
export const OUTSIDE_US_KEY = 'outside_us_key';

/** Keeps the "I am outside the US" choice in the platform's preference store. */
export class OutsideUsPreferences {
  /** The stored choice; false when nothing is stored. */
  async getOutsideUs(): Promise<boolean> {
    return (await service('preferences').getBool(OUTSIDE_US_KEY)) ?? false;
  }

  async setOutsideUs(value: boolean): Promise<void> {
    await service('preferences').setBool(OUTSIDE_US_KEY, value);
  }
}
