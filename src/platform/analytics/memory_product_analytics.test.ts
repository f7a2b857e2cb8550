/*
 * Sends more entries than the limit allows and checks that events and screen views each drop their
 * oldest ones.
 */
import { describe, expect, it } from 'vitest';
import { MemoryProductAnalytics } from './memory_product_analytics';

describe('MemoryProductAnalytics', () => {
  it('keeps only the latest events and screen views', async () => {
    // With a limit of 3, 'a' and 'b' are pushed out.
    const analytics = new MemoryProductAnalytics(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      await analytics.logEvent(name, {});
      await analytics.logScreenView('Page', name, {});
    }
    expect(analytics.names).toEqual(['c', 'd', 'e']);
    expect(analytics.screenViews.map((view) => view.name)).toEqual(['c', 'd', 'e']);
  });
});
