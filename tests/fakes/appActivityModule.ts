// Stands in for the app's native activity module: what it reports is set by the test.
import type { AppActivityModule } from '../../modules/shell-native';

type Listener = (change: { visible: boolean }) => void;

export class FakeAppActivityModule implements AppActivityModule {
  readonly #listeners = new Set<Listener>();
  readonly #resumes = new Set<() => void>();

  constructor(
    public visible = true,
    public fromHistory = false,
  ) {}

  isVisible(): boolean {
    return this.visible;
  }

  launchedFromHistory(): boolean {
    return this.fromHistory;
  }

  // The page's focus is the native side's; its cases run on the JVM.
  focusPage(): void {}

  addListener(event: 'onVisibilityChange', listener: Listener): { remove(): void };
  addListener(event: 'onResume', listener: () => void): { remove(): void };
  addListener(event: string, listener: Listener | (() => void)) {
    const listeners = event === 'onResume' ? this.#resumes : this.#listeners;
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }

  /** The module's event on the activity's onResume. */
  resume(): void {
    for (const listener of [...this.#resumes]) listener();
  }

  /** The module's event, as it sends it on the activity's onStart or onStop. */
  emit(visible: boolean): void {
    this.visible = visible;
    for (const listener of [...this.#listeners]) listener({ visible });
  }
}
