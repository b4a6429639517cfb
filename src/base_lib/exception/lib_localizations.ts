// The base library's localized texts and the delegate the app frame installs for the UI locale.
import { ChLibString, EnLibString, JpLibString, type LibString } from './lib_string';

/** A locale as the app frame knows it; only the language code matters here. */
export interface LibLocale {
  languageCode: string;
  countryCode?: string;
}

export class LibLocalizations {
  private static current: LibLocalizations | undefined;

  readonly locale: LibLocale;
  readonly localizedValues: Readonly<Record<string, LibString>>;

  constructor(locale: LibLocale) {
    this.locale = locale;
    this.localizedValues = { en: new EnLibString(), zh: new ChLibString(), ja: new JpLibString() };
  }

  /** The set of the locale's language; any other language gets English. */
  get currentLocalization(): LibString {
    return this.localizedValues[this.locale.languageCode] ?? this.localizedValues.en;
  }

  static readonly delegate = {
    isSupported: (locale: LibLocale): boolean => ['en', 'zh', 'ja'].includes(locale.languageCode),
    /** Loads at once for the locale and becomes what code without a screen of its own reads. */
    load: (locale: LibLocale): LibLocalizations => {
      const l = new LibLocalizations(locale);
      LibLocalizations.current = l;
      return l;
    },
    shouldReload: (): boolean => false,
  };

  /** The localizations the app frame loaded, if it has loaded any. */
  static of(): LibLocalizations | undefined {
    return LibLocalizations.current;
  }

  /** The texts of the UI language now; English before the app frame has loaded a locale. */
  static getLibString(): LibString {
    return LibLocalizations.current?.currentLocalization ?? new EnLibString();
  }

  static resetForTest(): void {
    LibLocalizations.current = undefined;
  }
}
