import { createContext, use, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { startScreenIsDark } from '../platform/page-marks';
import { AppTheme } from './app-theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Makes one AppTheme for the subtree, on first use, for the life of the provider. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [appTheme] = useState(() => new AppTheme());
  return (
    <AppThemeContext.Provider value={appTheme}>
      <AfterFirstRead appTheme={appTheme}>{children}</AfterFirstRead>
    </AppThemeContext.Provider>
  );
}

/**
 * After a dark start-up screen, builds the app once the stored choice has been read (a moment): a first
 * build in light would flash light between the two. A light start builds at once, as before.
 */
function AfterFirstRead({ appTheme, children }: { appTheme: AppTheme; children: ReactNode }) {
  // Asked once per provider: the answer must not change between the builds of one start.
  const [waitForRead] = useState(startScreenIsDark);
  if (waitForRead) use(appTheme.firstRead);
  return children;
}

/** The app's AppTheme; the caller builds again on each of its change notifications. */
export function useAppTheme(): { appTheme: AppTheme; isDark: boolean } {
  const appTheme = useContext(AppThemeContext);
  if (appTheme === null) throw new Error('useAppTheme needs an AppThemeProvider above it');
  const isDark = useSyncExternalStore(
    (onChange) => appTheme.subscribe(onChange),
    () => appTheme.isDark,
  );
  return { appTheme, isDark };
}
