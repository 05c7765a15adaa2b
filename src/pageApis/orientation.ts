import type { ScreenControl } from '../ports';
import { quietly } from '../shell/quietly';
import type { OrientationLock } from './wire';

/** The page's orientation lock, held until the page unlocks it or goes. */
export class OrientationHold {
  #locked = false;

  constructor(private readonly screen: ScreenControl) {}

  lock(orientation: OrientationLock): Promise<void> {
    this.#locked = true;
    return this.screen.lockOrientation(orientation);
  }

  unlock(): void {
    if (!this.#locked) return;
    this.#locked = false;
    quietly(this.screen.unlockOrientation());
  }
}
