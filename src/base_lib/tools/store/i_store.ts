// The key-value store as its users see it.
export interface IStore {
  /**
   * Other calls need this to have completed, since reads are synchronous and answer from the
   * values it loaded.
   */
  init(): Promise<void>;
  getString(key: string, options?: { safe?: boolean }): string | undefined;
  /**
   * Resolves to false when persisting fails, though the new value can already be read.
   */
  setString(key: string, value: string, options?: { safe?: boolean }): Promise<boolean>;
  getStringMap(key: string): Record<string, string> | undefined;
  setStringMap(key: string, value: Record<string, string>): Promise<boolean>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  hasKey(key: string): boolean;
}
