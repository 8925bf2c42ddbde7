// Entries of the account popover by login state. Plain TypeScript.

export interface KontoEntry {
  key: 'login' | 'profil' | 'freischaltung' | 'favoriten' | 'newsletter' | 'einstellungen' | 'logout';
  label: string;
  icon: string;
  /** Where the entry leads; none for the newsletter sheet. */
  path: string | null;
  disabled: boolean;
}

export interface KontoState {
  loggedIn: boolean;
  guest: boolean;
  /** A guest whose activation letter has been sent. */
  pendingUnlockCode: boolean;
  /** The popover's newsletter sheet is switched on. */
  newsletter: boolean;
}

/**
 * The popover's entries, top to bottom. Entries whose screen the route
 * table cannot show yet are left out rather than leading nowhere.
 */
export function kontoEntries(state: KontoState, hasRoute: (path: string) => boolean): KontoEntry[] {
  const all: Array<KontoEntry & { shown: boolean }> = [
    { key: 'login', label: 'Login', icon: 'log-in-outline', path: '/konto/login', disabled: false, shown: !state.loggedIn },
    { key: 'profil', label: 'Profil', icon: 'person-outline', path: '/konto/profil', disabled: !state.loggedIn, shown: true },
    {
      key: 'freischaltung',
      label: 'Freischaltung',
      icon: 'key-outline',
      path: '/konto/profil',
      disabled: false,
      shown: state.loggedIn && state.guest && state.pendingUnlockCode,
    },
    { key: 'favoriten', label: 'Favoriten', icon: 'heart-outline', path: '/favoriten', disabled: false, shown: true },
    { key: 'newsletter', label: 'Newsletter', icon: 'mail-open-outline', path: null, disabled: false, shown: state.newsletter },
    { key: 'einstellungen', label: 'Einstellungen', icon: 'cog-outline', path: '/konto/einstellungen', disabled: false, shown: true },
    { key: 'logout', label: 'Logout', icon: 'log-out-outline', path: '/konto/logout', disabled: false, shown: state.loggedIn },
  ];
  return all.filter((e) => e.shown && (e.path === null || hasRoute(e.path))).map(({ shown: _shown, ...entry }) => entry);
}
