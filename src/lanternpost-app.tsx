import { useEffect, useLayoutEffect } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppThemeProvider, useAppTheme } from './core/app-theme-context';
import { appMuiTheme } from './core/mui-theme';
import { NavigatorRoot } from './platform/navigation';
import { markPageTheme, nameDocument } from './platform/page-marks';
import { MainPage } from './presentation/main-page';
import { AppBoundary } from './presentation/screen-failure/app-boundary';
import { PushedScreenFailed } from './presentation/screen-failure/screen-failed';

/** The application title that the system shows for the running app. */
const APPLICATION_TITLE = 'Lanternpost';

/** The root: one AppTheme for everything below, and the themed app around the main page. */
export function LanternpostApp() {
  return (
    <AppBoundary>
      <AppThemeProvider>
        <ThemedApp />
      </AppThemeProvider>
    </AppBoundary>
  );
}

function ThemedApp() {
  const { isDark } = useAppTheme();
  useEffect(() => {
    nameDocument(APPLICATION_TITLE, 'en-US');
  }, []);
  // Before the paint: the theme's CSS variables come from a static sheet that follows this mark
  // (scripts/theme-sheet.ts), so it must change in the same frame as the components do.
  useLayoutEffect(() => {
    markPageTheme(isDark);
  }, [isDark]);
  return (
    <ThemeProvider theme={appMuiTheme(isDark)} storageManager={null} disableStyleSheetGeneration>
      <NavigatorRoot root={<MainPage />} failedScreen={PushedScreenFailed} />
    </ThemeProvider>
  );
}
