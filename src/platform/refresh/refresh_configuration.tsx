// Settings shared by every pull-to-refresh list below one place in the tree (the app sets them once).
import { createContext, type ReactNode, useContext } from 'react';

export interface RefreshSettings {
  /** Height of the header, and where it stays while it refreshes. */
  headerHeight: number;
  /** How long "completed" or "failed" shows before the header folds away, in ms. */
  headerCompleteDuration: number;
  /** The pull that arms a refresh. */
  headerTriggerDistance: number;
  footerHeight: number;
  /** The pull past the end that starts a load. */
  footerTriggerDistance: number;
  /** How far the content can be pulled down at most. */
  maxOverScrollExtent: number;
  /** Header and footer text: colour (CSS), size, and the gap between icon and text. */
  textColor: string;
  fontSize: number;
  iconGap: number;
}

export const defaultRefreshSettings: RefreshSettings = {
  headerHeight: 56,
  headerCompleteDuration: 500,
  headerTriggerDistance: 56,
  footerHeight: 50,
  footerTriggerDistance: 40,
  maxOverScrollExtent: 168,
  textColor: '#888',
  fontSize: 14,
  iconGap: 8,
};

const RefreshSettingsContext = createContext<RefreshSettings>(defaultRefreshSettings);

/** Gives every pull-to-refresh list below it these settings. */
export function RefreshConfiguration({
  settings,
  children,
}: {
  settings: Partial<RefreshSettings>;
  children?: ReactNode;
}) {
  return (
    <RefreshSettingsContext.Provider value={{ ...defaultRefreshSettings, ...settings }}>
      {children}
    </RefreshSettingsContext.Provider>
  );
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}
