// The web entry's opening address: "#/<RouteName>?<query>" opens that route once at start.
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { UriAction } from '../platform/navigation/types.ts';

/** The router's action for an opening address, or null when the address names no route. */
export function openingLinkAction(hash: string): UriAction | null {
  if (!hash.startsWith('#/')) return null;
  const uri = hash.slice(2);
  return uri === '' ? null : NavigationActions.uri({ uri });
}
