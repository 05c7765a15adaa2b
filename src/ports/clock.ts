/**
 * The time every span the app measures is taken on (the gap between share sheets, a window's word,
 * the Back press after fullscreen, a redirect's time since its tap, a renderer's losses): a clock
 * that only goes forward, at a steady rate, whatever the phone's clock is set to.
 */
export interface Clock {
  /** Milliseconds since a start of the clock's own, never less than an earlier answer. */
  now(): number;
}
