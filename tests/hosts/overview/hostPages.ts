// The entry tab shows only the overview panel, the way the event sheet holds it; every
// other route is the app's own page.
import { pageFiles, setPageResolver } from '@/runtime/navigation/pages';
import OverviewHost from './OverviewHost.vue';

setPageResolver((route) => (route === '/pages/tabbar/tabbar-1/tabbar-1' ? OverviewHost : pageFiles(route)));
