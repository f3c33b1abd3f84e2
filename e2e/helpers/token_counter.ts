// The app-wide token counter, checked in a way that holds while other tests
// redeem alongside: a before/after difference would count their redemptions too.

import { expect, type APIRequestContext } from '@playwright/test';
import { readCollection } from './seed';

/**
 * The redemption counter, at zero in the run's fresh data folder, stands at
 * minus the sum of every request's amount, since each redemption moves both
 * in one commit. The counter is read before and after the requests, so a
 * redemption that lands in between is read again.
 */
export async function expectRedemptionCounterMatchesRequests(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const counters = await readCollection(request, 'TotalofTokens');
      const requests = await readCollection(request, 'RedemptionRequests');
      const again = await readCollection(request, 'TotalofTokens');
      if (JSON.stringify(counters) !== JSON.stringify(again)) return 'moved meanwhile';
      const requested = requests.reduce((sum, document) => sum + Number(document.data?.TokenRedemptionAmount ?? 0), 0);
      return counters.map((counter) => Number(counter.data?.TotalRedemptions ?? 0) + requested);
    })
    .toEqual([0]);
}
