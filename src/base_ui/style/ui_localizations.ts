// The kit's localizations and delegate: "en", "zh" and "ja", English for any other language. The texts
// (`ui_string.ts`) arrive with the first view that reads them: it imports `UiLocalizations` from there.
import {
  type Locale,
  type LocalizationsData,
  type LocalizationsDelegate,
  Localizations,
  textSets,
} from '../app/localizations';
import type { UiString } from './ui_string';

/** Filled by `ui_string.ts` as it loads. */
export const uiStringSets = textSets<UiString>("the UI kit's texts");

const supportedLanguages = ['en', 'zh', 'ja'];

export function isSupportedLanguage(locale: Locale): boolean {
  return supportedLanguages.includes(locale.languageCode);
}

export class UiLocalizations {
  private sets: ReturnType<typeof uiStringSets.sets> | undefined;

  constructor(readonly locale: Locale) {}

  get currentLocalization(): UiString {
    this.sets ??= uiStringSets.sets();
    return this.sets[this.locale.languageCode] ?? this.sets.en;
  }

  /** The texts of the localizations above the given ones (the root's when none are given); English otherwise. */
  static getUiString(context?: LocalizationsData | null): UiString {
    const data = context === undefined ? Localizations.root : context;
    return data?.of(UiLocalizations)?.currentLocalization ?? uiStringSets.sets().en;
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
