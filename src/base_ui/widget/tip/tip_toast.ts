// The app's one way to show a short message; a new toast always replaces the one on screen.
import { ULog } from '../../../ulog/ulog';
import type { ITip } from './i_tip';
import { TipDuration, TipGravity, TipType } from './tip';
import { TipDefaultAdapter } from './tip_default_adapter';
import { TipModel } from './tip_model';

export class TipToast {
  private static _instance: TipToast | null = null;
  static get instance(): TipToast {
    TipToast._instance ??= new TipToast();
    return TipToast._instance;
  }

  private adapter: ITip | null = null;
  private _tipConfig: Map<TipType, TipModel> | null = null;

  get tipConfig(): Map<TipType, TipModel> {
    if (!this._tipConfig) throw new Error('TipToast used before TipToast.init');
    return this._tipConfig;
  }

  get isReady(): boolean {
    return this.adapter !== null;
  }

  /** Installs the adapter (the page's toast service unless one is given) and the style of each kind. */
  init(adapter: ITip = new TipDefaultAdapter()): void {
    this.adapter = adapter;
    const white = 0xffffffff;
    const backgrounds: Record<TipType, number> = {
      normal: 0xff000000,
      info: 0xff3f51b5,
      success: 0xff388e3c,
      warning: 0xffffa900,
      error: 0xffd50000,
    };
    const config = new Map<TipType, TipModel>();
    for (const type of Object.values(TipType)) config.set(type, new TipModel(backgrounds[type], white, 14));
    this._tipConfig = config;
  }

  /**
   * Shows `msg`. A toast service that fails is logged and goes no further: a message that cannot be
   * shown never turns the caller's work into a thrown failure. Only a tip before `init` throws.
   */
  tip(msg: string, options: { tipType?: TipType } = {}): void {
    const adapter = this.adapter;
    if (!adapter) throw new Error('TipToast.tip before TipToast.init');
    const tipType = options.tipType ?? TipType.normal;
    try {
      adapter.cancel();
      adapter.showToast({
        msg,
        backgroundColor: tipBackGroundColor(tipType),
        textColor: tipTextColor(tipType),
        fontSize: tipFontSize(tipType),
        duration: TipDuration.LENGTH_SHORT,
        gravity: TipGravity.CENTER,
      });
    } catch (e) {
      ULog.w(() => `toast not shown: ${msg} (${String(e)})`);
    }
  }

  static resetForTest(): void {
    TipToast._instance = null;
  }
}

export function tipBackGroundColor(type: TipType): number {
  return TipToast.instance.tipConfig.get(type)!.backgroundColor;
}
export function tipTextColor(type: TipType): number {
  return TipToast.instance.tipConfig.get(type)!.textColor;
}
export function tipFontSize(type: TipType): number {
  return TipToast.instance.tipConfig.get(type)!.fontSize;
}

/** The getters the kinds carry, gathered under one name. */
export const TipTypeExtension = { tipBackGroundColor, tipTextColor, tipFontSize };
