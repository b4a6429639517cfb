// Localizations of the free-dialog and update-dialog packages: they carry no texts, only their delegates take part.
import type { Locale, LocalizationsDelegate } from '../app/localizations';
import { isSupportedLanguage } from './ui_localizations';

export type FreeString = object;
export class EnFreeString implements FreeString {}
export class ChFreeString implements FreeString {}
export class JpFreeString implements FreeString {}

/**
 * `LocalizationsData.of` finds an object by `instanceof`, so this class and `UpdateLocalizations`
 * must stay distinct although their shapes match.
 */
export class FreeLocalizations {
  private readonly sets: Record<string, FreeString> = {
    en: new EnFreeString(),
    zh: new ChFreeString(),
    ja: new JpFreeString(),
  };
  /**
   * Gives the English set for every language; the object is built without a locale to choose by.
   */
  get currentLocalization(): FreeString {
    return this.sets.en!;
  }
}

export type UpdateString = object;
export class EnUpdateString implements UpdateString {}
export class ChUpdateString implements UpdateString {}
export class JpUpdateString implements UpdateString {}

export class UpdateLocalizations {
  private readonly sets: Record<string, UpdateString> = {
    en: new EnUpdateString(),
    zh: new ChUpdateString(),
    ja: new JpUpdateString(),
  };
  get currentLocalization(): UpdateString {
    return this.sets.en!;
  }
}

export class FreeLocalizationsDelegate implements LocalizationsDelegate<FreeLocalizations> {
  isSupported(locale: Locale): boolean {
    // Shares the kit's language check. For a locale such as fr, `loadLocalizations` skips this
    // delegate and the loaded data holds no `FreeLocalizations`.
    return isSupportedLanguage(locale);
  }
  /**
   * Returns the object itself, not a promise, so this delegate never delays the first view.
   */
  load(): FreeLocalizations {
    return new FreeLocalizations();
  }
  shouldReload(): boolean {
    return false;
  }
}

export class UpdateLocalizationsDelegate implements LocalizationsDelegate<UpdateLocalizations> {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }
  load(): UpdateLocalizations {
    return new UpdateLocalizations();
  }
  shouldReload(): boolean {
    return false;
  }
}
