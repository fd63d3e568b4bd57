import { StrictMode, type ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../core/app-theme';
import { AppThemeProvider, useAppTheme } from '../core/app-theme-context';
import { appMuiTheme } from '../core/mui-theme';
import { NavigatorRoot } from '../platform/navigation';
import { provide, type PreferenceStore } from '../platform/services';
import { PushedScreenFailed } from '../presentation/screen-failure/screen-failed';
import { installRecordingOpener, type RecordingLinkOpener } from './recording-link-opener';

/** Booleans kept in a Map, for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean>();

  async getBool(key: string): Promise<boolean | undefined> {
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

export interface RenderedScreen extends RenderResult {
  /** Records every URI the screen handed to the device. */
  opener: RecordingLinkOpener;
  preferences: MemoryPreferenceStore;
  /** Switches the app's theme as the top bar's button would. */
  setDark(dark: boolean): Promise<void>;
}

export interface RenderScreenOptions {
  /** The stored theme choice (light when omitted). */
  dark?: boolean;
  /** Other stored preferences, as an earlier run would have left them. */
  stored?: Readonly<Record<string, boolean>>;
  /** Renders inside React.StrictMode, as the app's development build would. */
  strict?: boolean;
}

/**
 * Renders a screen as the app would: one AppTheme, the MUI theme that follows it, and a navigation stack
 * with the screen at its bottom. Installs an in-memory preference store and a recording link opener;
 * the content database is whatever the test installed (see fixture-database.ts).
 */
export async function renderScreen(
  screen: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const preferences = new MemoryPreferenceStore();
  if (options.dark !== undefined) preferences.values.set('theme_key', options.dark);
  for (const [key, value] of Object.entries(options.stored ?? {})) preferences.values.set(key, value);
  provide('preferences', preferences);
  const opener = installRecordingOpener();
  let appTheme: AppTheme | undefined;

  function Themed() {
    const context = useAppTheme();
    appTheme = context.appTheme;
    return (
      <ThemeProvider theme={appMuiTheme(context.isDark)} storageManager={null}>
        <NavigatorRoot root={screen} failedScreen={PushedScreenFailed} />
      </ThemeProvider>
    );
  }

  const tree = (
    <AppThemeProvider>
      <Themed />
    </AppThemeProvider>
  );
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  });
  if (result === undefined) throw new Error('render produced nothing');
  return {
    ...result,
    opener,
    preferences,
    async setDark(dark: boolean) {
      await act(async () => {
        if (appTheme === undefined) throw new Error('the AppTheme is not there yet');
        appTheme.isDark = dark;
      });
    },
  };
}

/** Sets the window's width (and height) as a resize of the browser window would. */
export async function resizeWindow(width: number, height = 768): Promise<void> {
  await act(async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}
