// The browser tests' page that mounts one screen no route leads to (?screen=Name&...)
// over the app's store and the mall server. It is built by its tests only and is no
// part of the production bundle.
import '../../src/app/muteConsole.ts';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { createApp } from '../../src/app/createApp.ts';
import { models } from '../../src/models/index.ts';
import { AlertHost } from '../../src/platform/alert/AlertHost';
import { createScreenNavigation } from '../../src/platform/navigation/createScreenNavigation.ts';
import type { NavRoute, ScreenProps } from '../../src/platform/navigation/types.ts';
import { ToastHost } from '../../src/platform/toast/ToastHost';
import { Discovery } from '../../src/screens/community/feed/Discovery.tsx';
import { DiscoveryDetail } from '../../src/screens/community/post/DiscoveryDetail.tsx';
import { Storage } from '../../src/utils/Storage.ts';

const SCREENS: Record<string, (props: ScreenProps) => React.ReactNode> = { Discovery, DiscoveryDetail };

type PageHooks = { params: Record<string, unknown>; actions: Array<{ type: string; [k: string]: unknown }>; routes: () => string[] };
const hooks: PageHooks = { params: {}, actions: [], routes: () => [] };
(window as unknown as { screenPage: PageHooks }).screenPage = hooks;

const query = new URLSearchParams(window.location.search);
const name = query.get('screen') ?? 'Discovery';
const params: Record<string, unknown> = {};
for (const [key, value] of query) if (key !== 'screen') params[key] = /^\d+$/.test(value) ? Number(value) : value;

const app = createApp({ initialState: {}, models, onError: () => undefined });
const route: NavRoute = { key: 'id-page', routeName: name, params };
// The route names of the app's router, which the screens' own navigate actions reach.
hooks.routes = () => ((app.getStore().getState() as { router?: { routes?: NavRoute[] } }).router?.routes ?? []).map((r) => r.routeName);
const navigation = createScreenNavigation(
  route,
  (action) => {
    // The page holds no navigator: what the screen asks of one is kept for the tests to read.
    hooks.actions.push(action as PageHooks['actions'][number]);
    if (action.type === 'Navigation/SET_PARAMS') Object.assign(hooks.params, (action as { params?: object }).params);
    else app.getStore().dispatch(action as never);
  },
  true,
);

const Screen = SCREENS[name];
function Page() {
  return (
    <View style={styles.root}>
      <Screen navigation={navigation} />
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

void Storage.get('login', false).then((login) => {
  if (login === true) app.getStore().dispatch({ type: 'login/setValue', payload: { isLogin: true } });
  AppRegistry.registerComponent('ScreenPage', () => app.start(<Page />));
  AppRegistry.runApplication('ScreenPage', { rootTag: document.getElementById('root') });
});
