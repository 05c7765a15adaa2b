/*
 * Checks that setting Date.now back by 3,600,000 ms neither turns the port's clock back nor adds a
 * second between two readings.
 */
import { androidClock } from '../../../src/ports/android/androidClock';

describe("the phone's monotonic clock", () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes on forward when the phone clock is set back an hour', () => {
    const before = androidClock.now();
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 3_600_000);
    const after = androidClock.now();
    expect(after).toBeGreaterThanOrEqual(before);
    expect(after - before).toBeLessThan(1_000);
  });
});
