export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export interface LifecycleListener {
  didChangeLifecycleState(state: AppLifecycleState): void;
}

/** Hands the platform's lifecycle changes to its listeners, in the order they joined. */
export class LifecycleProxy {
  private readonly listeners: LifecycleListener[] = [];

  addListener(listener: LifecycleListener): void {
    this.listeners.push(listener);
  }

  didChangeLifecycleState(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener.didChangeLifecycleState(state);
  }
}
