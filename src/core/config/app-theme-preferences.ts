import { service } from '../../platform/services';
import { THEME_KEY } from './theme-key';

/** Keeps the light/dark choice in the platform's preference store. */
export class AppThemePreferences {
  /** The stored choice; false when nothing is stored. */
  async getTheme(): Promise<boolean> {
    const stored = await service('preferences').getBool(THEME_KEY);
    return stored ?? false;
  }

  /** Completes once the write has been requested, not when the store confirms it. */
  async setTheme(value: boolean): Promise<void> {
    await service('preferences').setBool(THEME_KEY, value);
  }
}
