// The native side of the base plugin: told at every start whether the user agreed, and when they agree.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Application } from '../base_lib/app/application';
import { BaseInit } from '../base_lib/app/base_init';
import { Services } from '../platform/services/services';

export const nativeBasePluginName = 'NativeBasePlugin';

export interface NativeBasePluginInitOptions {
  debugStatic: boolean;
  privacy: boolean;
}

/** The plugin's calls as the native side receives them. */
export interface NativeBasePluginPlugin {
  init(options: NativeBasePluginInitOptions): Promise<void>;
  update(options: { privacy: true }): Promise<void>;
}

/** Where no native side exists: each call is only recorded and logged by the local channel. */
export class NativeBasePluginWeb extends WebPlugin implements NativeBasePluginPlugin {
  async init(options: NativeBasePluginInitOptions): Promise<void> {
    await Services.methodChannel(nativeBasePluginName).invokeMethod('init', { ...options });
  }

  async update(options: { privacy: true }): Promise<void> {
    await Services.methodChannel(nativeBasePluginName).invokeMethod('update', { ...options });
  }
}

const plugin = registerPlugin<NativeBasePluginPlugin>(nativeBasePluginName, {
  web: () => new NativeBasePluginWeb(),
});

// Only the Android side listens; elsewhere the calls complete at once.
function sends(): boolean {
  return BaseInit.platform.platform() === 'android';
}

export class NativeBasePlugin {
  static init(privacy: boolean): Promise<void> {
    if (!sends()) return Promise.resolve();
    return plugin.init({ debugStatic: Application.config.debugStatic, privacy });
  }

  static update(): Promise<void> {
    if (!sends()) return Promise.resolve();
    return plugin.update({ privacy: true });
  }
}
