// Locales, localization delegates and the loaded localizations the app view hands down to its pages.
import { createContext, useContext } from 'react';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Parses a BCP 47 tag such as "zh-Hant-TW" or "en_US". */
export function localeOf(tag: string): Locale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const languageCode = (parts[0] ?? 'und').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const p of parts.slice(1)) {
    if (p.length === 4 && !scriptCode && !countryCode)
      scriptCode = p[0]!.toUpperCase() + p.slice(1).toLowerCase();
    else if ((p.length === 2 || /^\d{3}$/.test(p)) && !countryCode) countryCode = p.toUpperCase();
  }
  return { languageCode, ...(scriptCode ? { scriptCode } : {}), ...(countryCode ? { countryCode } : {}) };
}

export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

export interface LocalizationsDelegate<T = unknown> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T | Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * Picks the supported locale for the device's preferred ones: an exact match first, then the same
 * language, and the first supported locale when nothing matches.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  if (supported.length === 0) return preferred[0] ?? { languageCode: 'en' };
  for (const want of preferred) {
    const exact = supported.find(
      (s) =>
        s.languageCode === want.languageCode &&
        (s.scriptCode ?? '') === (want.scriptCode ?? '') &&
        (s.countryCode ?? '') === (want.countryCode ?? ''),
    );
    if (exact) return exact;
    const language = supported.find((s) => s.languageCode === want.languageCode);
    if (language) return language;
  }
  return supported[0]!;
}

/** The localization objects loaded for one locale, looked up by their class. */
export class LocalizationsData {
  constructor(
    readonly locale: Locale,
    private readonly values: readonly unknown[],
  ) {}

  // biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature is the lookup key
  of<T>(type: abstract new (...args: any[]) => T): T | undefined {
    for (const v of this.values) if (v instanceof type) return v;
    return undefined;
  }
}

/** Loads every delegate that supports the locale; synchronous delegates are ready at once. */
export function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate[],
): LocalizationsData | Promise<LocalizationsData> {
  const loaded = delegates.filter((d) => d.isSupported(locale)).map((d) => d.load(locale));
  if (loaded.some((v) => v instanceof Promise)) {
    return Promise.all(loaded).then((values) => new LocalizationsData(locale, values));
  }
  return new LocalizationsData(locale, loaded);
}

export const LocalizationsContext = createContext<LocalizationsData | null>(null);

export function useLocalizations(): LocalizationsData | null {
  return useContext(LocalizationsContext);
}

let rootLocalizations: LocalizationsData | null = null;

/** The localizations of the root app view: the "global context" of code that has no view of its own. */
export const Localizations = {
  get root(): LocalizationsData | null {
    return rootLocalizations;
  },
  setRoot(data: LocalizationsData | null): void {
    rootLocalizations = data;
  },
};

/** The toolkit's own localizations: only the reading direction is used here. */
export class WidgetsLocalizations {
  constructor(readonly locale: Locale) {}
  get textDirection(): 'ltr' | 'rtl' {
    return ['ar', 'fa', 'he', 'ps', 'ur'].includes(this.locale.languageCode) ? 'rtl' : 'ltr';
  }
}
export class MaterialLocalizations {
  constructor(readonly locale: Locale) {}
}
export class CupertinoLocalizations {
  constructor(readonly locale: Locale) {}
}

function globalDelegate<T>(make: (locale: Locale) => T): LocalizationsDelegate<T> {
  return { isSupported: () => true, load: make, shouldReload: () => false };
}

export const GlobalWidgetsLocalizations = { delegate: globalDelegate((l) => new WidgetsLocalizations(l)) };
export const GlobalMaterialLocalizations = { delegate: globalDelegate((l) => new MaterialLocalizations(l)) };
export const GlobalCupertinoLocalizations = {
  delegate: globalDelegate((l) => new CupertinoLocalizations(l)),
};

/**
 * A package's string sets by language, given by the module that holds the texts as it loads. The
 * localizations object and its delegate sit on the start-up path; the texts arrive with the first view
 * that reads them, which therefore imports the localizations class from the texts module.
 */
export function textSets<S>(what: string) {
  let make: (() => Readonly<Record<string, S>> & { readonly en: S }) | undefined;
  return {
    provide(sets: () => Readonly<Record<string, S>> & { readonly en: S }): void {
      make = sets;
    },
    /** New sets of every language; a read before the texts module has loaded is a programming error. */
    sets(): Readonly<Record<string, S>> & { readonly en: S } {
      if (!make) throw new Error(`${what} read before their module loaded: import the localizations from it`);
      return make();
    },
  };
}
