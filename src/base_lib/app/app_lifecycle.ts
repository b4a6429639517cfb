// The app binding: app events (create, resume, pause, quit) for app observers, and page foreground and background.

import { AppLifecycle, type AppLifecycleState, addPostFrameCallback } from '../../platform/frame';
import { ULog } from '../../ulog/ulog';
import { LibLifecycleBinding, LibNavigator, PageLifecycleBinding, textOf } from './page_lifecycle';

const tag = '__lib__LifecycleLibAppBinding';

/** Told of app start, return to the foreground, going to the background and quitting; the base only logs. */
export class AppLifecycleObserver {
  appCreate(): void {
    ULog.d('应用启动', tag);
  }

  appResumed(): void {
    ULog.d('应用回到前台', tag);
  }

  appPause(): void {
    ULog.d('应用退到后台', tag);
  }

  appQuit(): void {
    ULog.d('应用退出', tag);
  }
}

/** The one binding of the process: receives the platform's app-state changes. */
export class LibAppBinding {
  private static _instance: LibAppBinding | null = null;

  /** The binding; throws before one is installed. */
  static get instance(): LibAppBinding {
    if (!LibAppBinding._instance) throw new Error('No binding: call ensureInitialized first');
    return LibAppBinding._instance;
  }

  /** The binding, or null before one is installed. */
  static get instanceOrNull(): LibAppBinding | null {
    return LibAppBinding._instance;
  }

  /** Installs a new binding and runs its initialisation; used by ensureInitialized of each binding class. */
  static install<B extends LibAppBinding>(binding: B): B {
    LibAppBinding._instance = binding;
    binding.initInstances();
    return binding;
  }

  /** Drops the binding and its platform listener. */
  static resetForTest(): void {
    LibAppBinding._instance?.stopListening?.();
    LibAppBinding._instance = null;
  }

  private readonly appObservers = new Set<AppLifecycleObserver>();
  private stopListening: (() => void) | undefined;

  /** The app observers, in the order added. */
  get observers(): readonly AppLifecycleObserver[] {
    return [...this.appObservers];
  }

  /** The binding's start; subclasses that extend it call super first. */
  protected initInstances(): void {
    this.appObservers.add(new AppLifecycleObserver());
    this.scheduleAppCreate(() => {
      for (const observer of [...this.appObservers]) observer.appCreate();
    });
    this.stopListening = AppLifecycle.instance.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  /** When app create is told: after the next frame; an app that shows its view later waits for that view's frame. */
  protected scheduleAppCreate(dispatch: () => void): void {
    addPostFrameCallback(dispatch);
  }

  addAppObserver(observer: AppLifecycleObserver): void {
    this.appObservers.add(observer);
    ULog.d(`#addAppObserver, ${textOf(observer)}`, tag);
  }

  /** The app-state change handler: page event first, then every app observer in order. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const lifecycle = LibLifecycleBinding.instance;
    const observers = [...this.appObservers];
    switch (state) {
      case 'resumed':
        lifecycle.appDidEnterForeground(LibNavigator.instance.currentPage);
        for (const o of observers) o.appResumed();
        break;
      case 'paused':
        lifecycle.appDidEnterBackground(LibNavigator.instance.currentPage);
        for (const o of observers) o.appPause();
        break;
      case 'detached':
        for (const o of observers) o.appQuit();
        break;
      case 'inactive':
        break;
    }
  }
}

// Deferred page shows need a binding, as the frame callbacks they ride on do.
PageLifecycleBinding.bindingReady = () => LibAppBinding.instanceOrNull !== null;

/** The base library's default binding, without density adaptation. */
export class CustomLibAppBinding extends LibAppBinding {
  /** The binding; creates this kind only when no binding exists. */
  static ensureInitialized(): LibAppBinding {
    return LibAppBinding.instanceOrNull ?? LibAppBinding.install(new CustomLibAppBinding());
  }
}
