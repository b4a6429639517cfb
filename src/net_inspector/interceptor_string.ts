// The network inspector's texts in English, Chinese and Japanese. Its screens import
// `InterceptorLocalizations` from here, so the texts arrive with them and not on the start-up path.
import { InterceptorLocalizations, interceptorStringSets } from './interceptor_localizations';

/**
 * Importing the class through this module guarantees that the `provide` call at the end has run
 * before a screen asks for a text.
 */
export { InterceptorLocalizations };

/**
 * Each language class implements this, so a text added here fails to compile until every language
 * has it.
 */
export interface InterceptorString {
  readonly copy: string;
  readonly duration: string;
  readonly method: string;
  readonly request: string;
  readonly requestTime: string;
  readonly response: string;
  readonly responseTime: string;
  readonly simpleInterception: string;
  readonly summary: string;
}

export class EnInterceptorString implements InterceptorString {
  readonly copy = 'copy';
  readonly duration = 'duration';
  readonly method = 'method';
  readonly request = 'request';
  readonly requestTime = 'Request time';
  readonly response = 'response';
  readonly responseTime = 'Response time';
  readonly simpleInterception = 'Simple interception';
  readonly summary = 'summary';
}

export class ChInterceptorString implements InterceptorString {
  readonly copy = '复制请求';
  readonly duration = '持续时间';
  readonly method = '方法';
  readonly request = '请求';
  readonly requestTime = '请求时间';
  readonly response = '响应';
  readonly responseTime = '响应时间';
  readonly simpleInterception = '简单拦截';
  readonly summary = '概述';
}

export class JpInterceptorString implements InterceptorString {
  readonly copy = '要求のコピー';
  readonly duration = '持続時間';
  readonly method = '方法';
  readonly request = 'リクエスト';
  readonly requestTime = 'リクエスト時間';
  readonly response = '応答';
  readonly responseTime = 'レスポンス時間';
  readonly simpleInterception = '単純ブロック';
  readonly summary = '概要';
}

// The keys are matched against the locale's languageCode, whatever the class names say: "zh" finds
// ChInterceptorString. Keep "en", which answers for a language without a set and when no
// localizations are installed. A further language also needs its code in the `languages` list
// beside the delegate, or isSupported turns it down.
interceptorStringSets.provide(() => ({
  en: new EnInterceptorString(),
  zh: new ChInterceptorString(),
  ja: new JpInterceptorString(),
}));
