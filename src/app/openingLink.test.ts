/*
 * Checks that an address hash becomes a router action, that the router then opens the named route
 * with its query as params, and that a hash naming no route gives null.
 */
import { describe, expect, it } from 'vitest';
import { routerReducer } from '../platform/navigation/routerReducer.ts';
import { openingLinkAction } from './openingLink.ts';

describe('the opening link', () => {
  it('opens the named route with its query as params', () => {
    const action = openingLinkAction('#/AddressManager?from=mail');
    expect(action).toEqual({ type: 'Navigation/URI', uri: 'AddressManager?from=mail' });
    const state = routerReducer(routerReducer(), action!);
    expect(state.routes.at(-1)).toMatchObject({ routeName: 'AddressManager', params: { from: 'mail' } });
  });

  // '#/' passes the prefix check but leaves nothing after `slice(2)`; the other three already fail
  // the prefix check.
  it.each(['', '#', '#/', '#AddressManager'])('opens nothing for %j', (hash) => {
    expect(openingLinkAction(hash)).toBeNull();
  });
});
