import type { Clock } from '../clock';

/**
 * React Native's `performance.now()`: its native Performance module (and the older
 * `nativePerformanceNow`) reads the steady clock, which setting the phone's time does not move.
 */
export const androidClock: Clock = { now: () => performance.now() };
