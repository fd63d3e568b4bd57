import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from './app-theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Makes one AppTheme for the subtree, on first use, for the life of the provider. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [appTheme] = useState(() => new AppTheme());
  return <AppThemeContext.Provider value={appTheme}>{children}</AppThemeContext.Provider>;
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
