import { createApp, defineAsyncComponent } from 'vue';
import '@/styles/index.css';
import App from './App.vue';
import { store } from '@/store';
import { globalBehaviour } from '@/utils/globalBehaviour';
import { Api } from '@/utils/api';
import { config } from '@/config/config';
import { Common, DataStore, Jump, Net, Toast } from '@/utils/utils';
import { eventBus } from '@/utils/eventBus';
import { preventReClick } from '@/utils/preventReClick';
import { installDateMethods } from '@/utils/date';
import { installRuntime } from '@/runtime/frame/install';
import { loadIconFont } from '@/runtime/frame/fonts';
import { installDemoSocial } from '@/runtime/platform/oauth/fake';
import { mediaSlot } from '@/runtime/platform/media';
import { browserMedia } from '@/runtime/platform/media/browser';

// Dates carry Format/add before any page code runs.
installDateMethods();
loadIconFont(config.ICONFONT_URL);
// plays a WeChat/Apple account only in a demo build (VITE_DEMO_SOCIAL)
installDemoSocial();
// photos and videos through the browser's file chooser
mediaSlot.set(browserMedia);

const app = createApp(App);

// the control kit's navigation bar, as <van-nav-bar> on every page
app.component('VanNavBar', defineAsyncComponent(() => import('@/components/navBar')));
app.mixin(globalBehaviour);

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
app.use(store);
// page-hook options and the app hooks; the first page opens once the app is mounted
installRuntime(app);
// Mounted right after this module has run rather than from inside it: a stack trace taken
// at start-up (every console line when an inspector is attached, any error report) then
// does not reach into this module's body, which the engine would first have to parse in
// full again — the whole start-up chunk.
void Promise.resolve().then(() => app.mount('#app'));
