// The kit's localizations and delegate: "en", "zh" and "ja", English for any other language.
import {
  type Locale,
  type LocalizationsData,
  type LocalizationsDelegate,
  Localizations,
} from '../app/localizations';
import { ChUiString, EnUiString, JpUiString, type UiString } from './ui_string';

const supportedLanguages = ['en', 'zh', 'ja'];

export function isSupportedLanguage(locale: Locale): boolean {
  return supportedLanguages.includes(locale.languageCode);
}

export class UiLocalizations {
  private readonly sets: Record<string, UiString> = {
    en: new EnUiString(),
    zh: new ChUiString(),
    ja: new JpUiString(),
  };

  constructor(readonly locale: Locale) {}

  get currentLocalization(): UiString {
    return this.sets[this.locale.languageCode] ?? this.sets.en!;
  }

  /** The texts of the localizations above the given ones (the root's when none are given); English otherwise. */
  static getUiString(context?: LocalizationsData | null): UiString {
    const data = context === undefined ? Localizations.root : context;
    return data?.of(UiLocalizations)?.currentLocalization ?? new EnUiString();
  }
}

export class UiLocalizationsDelegate implements LocalizationsDelegate<UiLocalizations> {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }
  load(locale: Locale): UiLocalizations {
    return new UiLocalizations(locale);
  }
  shouldReload(): boolean {
    return false;
  }
}
