// The menu's best sellers count what was sold: each order line once, whatever the staff's back and forth.
import { describe, expect, it } from 'vitest';
import { placeOrder, serverForTests } from './harness.ts';
import { GAYA, MEE_TUARAN, TEH_TARIK_BESAR, dineInBody } from './fixtures.ts';
import { staffForTests } from './staff-client.ts';

/**
 * Guests order through http and staff change statuses through the staff client; both reach the
 * same server, so a count read on one side shows what was done on the other.
 */
const { h, http } = serverForTests();
const staff = staffForTests(h);

/**
 * Reads the count off the guest menu, as the app would. An id the menu does not hold gives NaN,
 * not 0.
 */
async function salesOf(itemId: string): Promise<number> {
  const menu = (await http.get(`/api/v1/menu?outlet_id=${GAYA}`)).body as Record<string, unknown>[];
  return Number(menu.find((i) => i.id === itemId)?.sales_count);
}

/**
 * An accepted change answers 303. Checking it at each step makes a refused change fail here rather
 * than later as a wrong count.
 */
async function setStatus(id: string, status: string): Promise<void> {
  expect((await staff.post(`/staff/orders/${id}/status`, { status })).status).toBe(303);
}

/**
 * Ten units in one line tell units from orders: counting the line twice would add 20, counting
 * orders would add 1.
 */
const TEN = () => ({ ...MEE_TUARAN(), quantity: 10 });
/**
 * backAndForth(2) is ready, completed, ready, completed. After a first "completed", five rounds
 * complete the order six times, and the count must still rise by 10, not 60.
 */
const backAndForth = (times: number) => Array.from({ length: times }, () => ['ready', 'completed']).flat();

describe('sales counts', () => {
  it.each<[string, string[], number]>([
    ['completed once', ['preparing', 'ready', 'completed'], 10],
    ['completed, then back to ready and completed again five times', ['completed', ...backAndForth(5)], 10],
    ['completed, then cancelled', ['completed', 'cancelled'], 0],
    ['cancelled, then completed after all', ['cancelled', 'completed'], 10],
    ['completed, cancelled and completed again', ['completed', 'cancelled', 'completed', 'ready', 'completed'], 10],
  ])('a 10-unit line %s: counted as sold once, or not when cancelled', async (_, statuses, added) => {
    // Cases compare with a reading taken just before the order, so sales already counted do not
    // matter.
    const before = await salesOf('kk-mee-tuaran-goreng');
    const order = await placeOrder(http, dineInBody([TEN()]));
    for (const status of statuses) await setStatus(order.id, status);
    expect(await salesOf('kk-mee-tuaran-goreng')).toBe(before + added);
  });

  it('counts items added after the order went back to "ready" once it is completed again', async () => {
    const noodles = await salesOf('kk-mee-tuaran-goreng');
    const tea = await salesOf('kk-teh-tarik');
    const order = await placeOrder(http, dineInBody([TEN()]));
    await setStatus(order.id, 'completed');
    await setStatus(order.id, 'ready');
    const added = await http.post(`/api/v1/orders/${order.id}/items`, {
      order_token: order.token,
      items: [TEH_TARIK_BESAR()],
    });
    expect(added.status).toBe(200);
    await setStatus(order.id, 'completed');
    await setStatus(order.id, 'ready');
    await setStatus(order.id, 'completed');
    expect(await salesOf('kk-mee-tuaran-goreng')).toBe(noodles + 10);
    // The tea joined after the first completion, so the second must count it and the third must
    // add nothing more.
    expect(await salesOf('kk-teh-tarik')).toBe(tea + 2);
  });
});
