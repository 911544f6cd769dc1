// The app's pages in list order (the first one is the entry page), the window defaults
// and the tab bar. Page files sit at `src${path}.vue`.

export type HeaderStyle = 'own' | 'system' | 'none';

export interface RouteRow {
  path: string;
  /** own: the page draws its bar; system: the runtime's title bar; none: no bar at all */
  header: HeaderStyle;
  /** title text of the system title bar; DEFAULT_TITLE when a system-header row has none */
  title?: string;
  headerBackground?: string;
  headerTextColor?: string;
  windowBackground?: string;
  /** one of the tab pages: the system back action on it leaves the app */
  root?: boolean;
  /** position in `tabBar.list`, counted from 0 */
  tabIndex?: number;
  /** rendered natively in the phone app, with a custom navigation style */
  native?: boolean;
  /** no control of the app opens it; reachable by its path only */
  noControl?: boolean;
}

export const DEFAULT_TITLE = 'Pelmora';

export const routes: readonly RouteRow[] = [
  { path: '/pages/tabbar/tabbar-1/tabbar-1', header: 'own', root: true, tabIndex: 0 },
  { path: '/pages/tabbar/tabbar-1/bottomMenuManager', header: 'own' },
  { path: '/pages/tabbar/tabbar-5/bindThird', header: 'own' },
  { path: '/pages/tabbar/inspection/page/video', header: 'system', title: '播放视频' },
  { path: '/pages/video/video', header: 'own', root: true, tabIndex: 3 },
  { path: '/pages/tabbar/tabbar-1/video/video', header: 'none', title: '视频', native: true, noControl: true },
  { path: '/pages/tabbar/tabbar-5/news', header: 'own' },
  { path: '/pages/tabbar/tabbar-5/tabbar-5', header: 'own', root: true, tabIndex: 4 },
  { path: '/pages/login/login', header: 'own' },
  { path: '/pages/login/xieyi', header: 'system', title: '隐私政策和用户协议', noControl: true },
  { path: '/pages/login/notice', header: 'system', title: '隐私政策' },
  { path: '/pages/login/userAgreement', header: 'system', title: '用户协议' },
  { path: '/pages/tabbar/tabbar-5/upPwd/upPwd', header: 'own', noControl: true },
  { path: '/pages/login/signin/signin', header: 'own' },
  { path: '/pages/login/register/register', header: 'system', title: '注册账号', headerBackground: '#FFFFFF' },
  {
    path: '/pages/login/register/registerData/registerData',
    header: 'system',
    title: '注册账号',
    headerBackground: '#FFFFFF',
    noControl: true,
  },
  { path: '/pages/user/findPassword/index', header: 'system', title: '找回密码' },
  { path: '/pages/user/findPassword/set', header: 'system', title: '设定新密码' },
  { path: '/pages/user/changPassword', header: 'system', title: '修改密码以激活账号', noControl: true },
  {
    path: '/pages/user/setNewPassword',
    header: 'system',
    title: '',
    headerBackground: '#4170FD',
    windowBackground: '#4170FD',
    headerTextColor: '#FFFFFF',
    noControl: true,
  },
  { path: '/pages/web-view/web-view', header: 'system', noControl: true },
  { path: '/pages/version/version', header: 'system', title: '版本更新' },
  { path: '/pages/version/version-list', header: 'system', title: '历史版本功能介绍', noControl: true },
  { path: '/pages/version/version-detail', header: 'system', title: '功能介绍' },
  { path: '/pages/video/components/cameraPage', header: 'own', noControl: true },
  { path: '/pages/video/components/normalPage', header: 'own' },
  { path: '/pages/login/more', header: 'own' },
  { path: '/pages/video/components/aiPage', header: 'own' },
  { path: '/pages/tabbar/tabbar-5/safe/safe', header: 'own' },
  { path: '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo', header: 'own' },
  { path: '/pages/video/ai', header: 'own', noControl: true },
  { path: '/pages/tabbar/statistics/index', header: 'own', root: true, tabIndex: 2 },
  { path: '/pages/tabbar/inspection/index', header: 'own', root: true, tabIndex: 1 },
  { path: '/pages/tabbar/inspection/page/insReport', header: 'own' },
  { path: '/pages/tabbar/inspection/page/report-detail', header: 'own' },
  { path: '/pages/tabbar/tabbar-1/home-search/home-search', header: 'own' },
];

export const entryPage = routes[0].path;

export interface WindowDefaults {
  orientation: 'portrait';
  pullDownRefresh: boolean;
  bounce: 'none';
  headerTextColor: string;
  headerBackground: string;
  windowBackground: string;
}

export const windowDefaults: WindowDefaults = {
  orientation: 'portrait',
  pullDownRefresh: false,
  bounce: 'none',
  headerTextColor: '#000000',
  headerBackground: '#FFFFFF',
  windowBackground: '#FFFFFF',
};

export interface TabBarItem {
  /** route without the leading "/" */
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBar {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** colour of the bar's top border */
  borderStyle: 'white' | 'black';
  /** px */
  height: number;
  /** px */
  iconWidth: number;
  list: TabBarItem[];
}

// Literal URLs so that the bundler picks the pictures up.
export const tabBar: TabBar = {
  color: 'rgba(51,56,84,.3)',
  selectedColor: '#333854',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  height: 50,
  iconWidth: 20,
  list: [
    {
      pagePath: 'pages/tabbar/tabbar-1/tabbar-1',
      text: '监控状况',
      iconPath: new URL('../static/img/tabbar/tab1.png', import.meta.url).href,
      selectedIconPath: new URL('../static/img/tabbar/tab1-active.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/tabbar/inspection/index',
      text: '事件',
      iconPath: new URL('../static/img/tabbar/tab2.png', import.meta.url).href,
      selectedIconPath: new URL('../static/img/tabbar/tab2-active.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/tabbar/statistics/index',
      text: '统计',
      iconPath: new URL('../static/img/tabbar/tab3.png', import.meta.url).href,
      selectedIconPath: new URL('../static/img/tabbar/tab3-active.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/video/video',
      text: '视频',
      iconPath: new URL('../static/img/tabbar/tab4.png', import.meta.url).href,
      selectedIconPath: new URL('../static/img/tabbar/tab4-active.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/tabbar/tabbar-5/tabbar-5',
      text: '我的',
      iconPath: new URL('../static/img/tabbar/tab5.png', import.meta.url).href,
      selectedIconPath: new URL('../static/img/tabbar/tab5-active.png', import.meta.url).href,
    },
  ],
};

const byPath = new Map(routes.map((row) => [row.path, row]));

/** The row of a route path ("/pages/..", no query), or undefined for an unknown path. */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path);
}

/** Title shown by the system title bar of a row. */
export function headerTitle(row: RouteRow): string {
  return row.title ?? DEFAULT_TITLE;
}
