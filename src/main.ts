// first: the platform, which other modules already use while they load
import '@/runtime/browserPlatform';
import { createApp, defineAsyncComponent } from 'vue';
import '@/styles/index.css';
import App from './App.vue';
import { installGlobalBehaviour } from '@/utils/globalBehaviour';
import { Api } from '@/utils/api';
import { config } from '@/config/config';
import { Common, DataStore, Jump, Net, Toast } from '@/utils/utils';
import { eventBus } from '@/utils/eventBus';
import { preventReClick } from '@/utils/preventReClick';
import { installDateMethods } from '@/utils/date';
import { installRuntime } from '@/runtime/frame/install';
import { loadIconFont } from '@/runtime/frame/fonts';
import { installDemoPlatform } from '@/runtime/wiring';
import { addLaterPart } from '@/runtime/later';
import { loadOnce } from '@/runtime/loadOnce';

// Dates carry Format/add before any page code runs.
installDateMethods();
loadIconFont(config.ICONFONT_URL);

const app = createApp(App);

// Vant's navigation bar, as <van-nav-bar> on every page
app.component(
  'VanNavBar',
  defineAsyncComponent(() => import('@/components/navBar')),
);
installGlobalBehaviour(app);

Object.assign(app.config.globalProperties, {
  $Toast: Toast,
  $Net: Net,
  $Common: Common,
  $DataStore: DataStore,
  $Jump: Jump,
  $Api: Api,
  $config: config,
  $EventBus: eventBus,
});

app.directive('preventReClick', preventReClick);
// No page of the landing road reads the store: it comes with the pages beyond it, which
// find $store in place (it reads its persisted lists when it is made).
addLaterPart(
  loadOnce(async () => {
    const { store } = await import('@/store');
    app.use(store);
  }),
);
// page-hook options and the app hooks; the first page opens once the app is mounted
installRuntime(app);
// Mounted right after this module has run rather than from inside it: a stack trace taken
// at start-up (every console line when an inspector is attached, any error report) then
// does not reach into this module's body, which the engine would first have to parse in
// full again — the whole start-up chunk. A demo build (VITE_DEMO_SOCIAL) first installs
// its played WeChat/Apple account, which the first pages already read.
void installDemoPlatform()
  .catch((err: unknown) => console.error(err))
  .then(() => app.mount('#app'));
