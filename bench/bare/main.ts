// The yardstick page: Vue + Vant and nothing else, built like the app.
import { createApp, h } from 'vue';
import { Button } from 'vant';
import 'vant/es/button/style/index';

createApp({
  render: () => h('div', { class: 'landing' }, [
    h('h1', 'Pelmora'),
    h(Button, { type: 'primary', block: true }, () => '登录'),
    h(Button, { block: true }, () => '注册'),
  ]),
}).mount('#app');
