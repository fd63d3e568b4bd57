import { AppThemePreferences } from './config/app-theme-preferences';

type Listener = () => void;

const FIRST_READ_WAIT_MS = 250;

/** The one observable light/dark state of the app. */
export class AppTheme {
  private _isDark = false;
  private readonly _preferences = new AppThemePreferences();
  private readonly listeners = new Set<Listener>();
  // A press made before the stored choice arrives wins, so that screen and store agree.
  private pressedBeforeLoad = false;
  /** Settles (never rejects) once the first read of the stored choice has ended, or after a short wait. */
  readonly firstRead: Promise<void>;

  constructor() {
    const load = this.getPreferences();
    this.firstRead = new Promise<void>((settle) => {
      // Errors of the load still go to the unhandled-rejection handler, through this chain; the app
      // stays light.
      void load.finally(settle);
      // A store that never answers must not hold the app back for long.
      setTimeout(settle, FIRST_READ_WAIT_MS);
    });
  }

  get isDark(): boolean {
    return this._isDark;
  }

  set isDark(value: boolean) {
    this._isDark = value;
    this.pressedBeforeLoad = true;
    void this._preferences.setTheme(value);
    this.notifyListeners();
  }

  async getPreferences(): Promise<void> {
    const stored = await this._preferences.getTheme();
    if (this.pressedBeforeLoad) return;
    this._isDark = stored;
    this.notifyListeners();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
