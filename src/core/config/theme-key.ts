/** The preference-store key of the light/dark choice; the start-up screen's script reads it too. */
export const THEME_KEY = 'theme_key';
