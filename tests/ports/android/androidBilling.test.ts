/*
 * Checks that the billing port turns a rejection into a code the page APIs know and hands
 * successful answers on from a fake store. A last test ties the port's presence to the billing
 * flag in the brand file.
 */
import { billing } from '../../../modules/shell-billing';
import brand from '../../../src/brand.json';
import { androidBilling } from '../../../src/ports/android/androidBilling';
import { androidPorts } from '../../../src/ports/android';
import { fakePlay } from '../../fakes/billing';

describe("Play's billing on Android", () => {
  // A failure may carry a known code, an unknown one, none, or be undefined altogether. Only the
  // known code survives here; the other three end as 'error'.
  it.each<[string, unknown, string]>([
    ["the module's own code", Object.assign(new Error('no'), { code: 'already-owned' }), 'already-owned'],
    ['a code the module does not give', Object.assign(new Error('no'), { code: 'E_WEIRD' }), 'error'],
    ["the bridge's own error", new Error('Cannot find native module'), 'error'],
    ['no error at all', undefined, 'error'],
  ])('ends a rejection with %s in a code the page APIs know', async (_, failure, code) => {
    const play = fakePlay();
    play.consume = () => Promise.reject(failure);
    await expect(androidBilling(play).consume('a')).rejects.toMatchObject({ code });
  });

  it("passes Play's answers through", async () => {
    const play = fakePlay();
    const port = androidBilling(play);
    const bought = await port.purchase({ productId: 'gem' });
    expect(await port.listPurchases()).toEqual([bought]);
    expect((await port.getDetails(['gem'])).map(({ id }) => id)).toEqual(['gem']);
  });

  // The brand decides: autolinking links the module only for a game that sells.
  it('is among the ports exactly when the app is built for a game that sells', () => {
    // Only an explicit true counts, so a brand file without the field belongs to a game that does
    // not sell.
    const sells = (brand as { billing?: boolean }).billing === true;
    expect(billing !== undefined).toBe(sells);
    expect(androidPorts().billing !== undefined).toBe(sells);
  });
});
