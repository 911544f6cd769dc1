// The app with the overview panel on its entry tab, for browser tests of the panel
// before the event sheet hosts it.
import './hostPages';
import '@/main';
