// Every feedback widget's style sheets, in one fixed order, loaded with the start-up chunk.
// A widget's sheets fetched with its code land in whichever chunk imports them first, and a
// popup sheet that arrives after the notice's paints every notice white on white: here the
// popup rules come first, each widget's own rules after them, and any later import of the
// same sheets resolves to these. Vant's icon font is left out (28 KiB gzip); the notice draws
// its two icons itself.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/action-sheet/index.css';
import '@/runtime/platform/feedback/feedback.css';
