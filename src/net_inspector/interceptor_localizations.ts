// The network inspector's localizations and delegate: "en", "zh" and "ja", English for any other
// language. The texts (`interceptor_string.ts`) arrive with the inspector's screens, which import
// `InterceptorLocalizations` from there.
import {
  type Locale,
  type LocalizationsData,
  type LocalizationsDelegate,
  Localizations,
  textSets,
} from '../base_ui/app/localizations';
import type { InterceptorString } from './interceptor_string';

/** Filled by `interceptor_string.ts` as it loads. */
export const interceptorStringSets = textSets<InterceptorString>("the network inspector's texts");

const languages = ['en', 'zh', 'ja'];

export class InterceptorLocalizations {
  private sets: ReturnType<typeof interceptorStringSets.sets> | undefined;

  constructor(readonly locale: Locale) {}

  get currentLocalization(): InterceptorString {
    this.sets ??= interceptorStringSets.sets();
    return this.sets[this.locale.languageCode] ?? this.sets.en;
  }

  /** The texts of the given localizations (the root's when none are given); English when none are installed. */
  static getInterceptorString(context?: LocalizationsData | null): InterceptorString {
    const data = context === undefined ? Localizations.root : context;
    return data?.of(InterceptorLocalizations)?.currentLocalization ?? interceptorStringSets.sets().en;
  }
}

export class InterceptorLocalizationsDelegate implements LocalizationsDelegate<InterceptorLocalizations> {
  isSupported(locale: Locale): boolean {
    return languages.includes(locale.languageCode);
  }
  load(locale: Locale): InterceptorLocalizations {
    return new InterceptorLocalizations(locale);
  }
  shouldReload(): boolean {
    return false;
  }
}
