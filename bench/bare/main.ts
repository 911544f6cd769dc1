// The yardstick page: Vue + Vant and nothing else, built like the app. Its sheets are
// those the button draws with; Vant's style index would add the icon font (28 KiB gzip of
// CSS) that the page never shows, and that the app does not load either.
import { createApp, h } from 'vue';
import { Button } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';

createApp({
  render: () => h('div', { class: 'landing' }, [
    h('h1', 'Pelmora'),
    h(Button, { type: 'primary', block: true }, () => '登录'),
    h(Button, { block: true }, () => '注册'),
  ]),
}).mount('#app');
