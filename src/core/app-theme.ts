import { AppThemePreferences } from './config/app-theme-preferences';

type Listener = () => void;

/** The one observable light/dark state of the app. */
export class AppTheme {
  private _isDark = false;
  private readonly _preferences = new AppThemePreferences();
  private readonly listeners = new Set<Listener>();
  // A press made before the stored choice arrives wins, so that screen and store agree.
  private pressedBeforeLoad = false;

  constructor() {
    // Errors of the load go to the unhandled-rejection handler; the app stays light.
    void this.getPreferences();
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
