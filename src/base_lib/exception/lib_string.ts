// The texts of network failures, one fixed set per language.
export interface LibString {
  /**
   * LibNetWorkException.create uses this for a connect timeout; a send timeout takes
   * libNetTimeOutCheck instead.
   */
  readonly libNetFailCheck: string;
  readonly libNetRequestCancel: string;
  readonly libNetResponseTimeOut: string;
  /**
   * Follows the status in the message, as in 'HTTP 404:Server error', so it should read well after
   * a colon.
   */
  readonly libNetServerError: string;
  readonly libNetTimeOutCheck: string;
  readonly libNetWorkError: string;
  readonly libNetWorkNoConnect: string;
  /**
   * Used as a prefix when a response error has no status: the caught error's text follows after a
   * colon.
   */
  readonly libNetDataError: string;
}

/**
 * Also the fallback: LibLocalizations returns it for a language without a set and before any
 * locale is loaded. The getters return constants and hold no state, so a new instance per call
 * gives the same texts.
 */
export class EnLibString implements LibString {
  get libNetFailCheck() {
    return 'Network request failed, please check';
  }
  get libNetRequestCancel() {
    return 'Request cancellation';
  }
  get libNetResponseTimeOut() {
    return 'Server response timeout';
  }
  get libNetServerError() {
    return 'Server error';
  }
  get libNetTimeOutCheck() {
    return 'Network request timed out, please check';
  }
  get libNetWorkError() {
    return 'Network error, please check the network';
  }
  get libNetWorkNoConnect() {
    return 'The current network is unavailable. Please check your network';
  }
  get libNetDataError() {
    return 'Data exception';
  }
}

/**
 * Chosen by the language code 'zh' alone; the country code plays no part.
 */
export class ChLibString implements LibString {
  get libNetFailCheck() {
    // The exception test compares this text exactly, its ASCII comma included, so a change here
    // needs the same change there.
    return '网络请求失败,请检查';
  }
  get libNetRequestCancel() {
    return '请求取消';
  }
  get libNetResponseTimeOut() {
    return '服务器响应超时';
  }
  get libNetServerError() {
    return '服务器错误';
  }
  get libNetTimeOutCheck() {
    return '网络请求超时,请检查';
  }
  get libNetWorkError() {
    return '网络错误，请检查网络';
  }
  get libNetWorkNoConnect() {
    return '当前网络不可用，请检查您的网络';
  }
  get libNetDataError() {
    return '数据异常';
  }
}

/**
 * Registered under the language code 'ja', not the 'Jp' of the class name.
 */
export class JpLibString implements LibString {
  get libNetFailCheck() {
    return 'ネットワークリクエストに失敗しました。確認してください。';
  }
  get libNetRequestCancel() {
    return 'キャンセルの要求';
  }
  get libNetResponseTimeOut() {
    return 'サーバレスポンスタイムアウト';
  }
  get libNetServerError() {
    return 'サーバエラー';
  }
  get libNetTimeOutCheck() {
    return 'ネットワークリクエストがタイムアウトしました。確認してください。';
  }
  get libNetWorkError() {
    return 'ネットワークエラー、ネットワークを確認してください';
  }
  get libNetWorkNoConnect() {
    return '現在のネットワークは使用できません。ネットワークを確認してください。';
  }
  get libNetDataError() {
    return 'データ異常';
  }
}
