// The notice widget and its sheets: a chunk of its own, fetched on the first notice or
// overlay, so that the start-up screen does not carry it. Vant's own style index would bring
// its icon font (28 KiB gzip) as well; the two icons a notice needs are drawn in feedback.ts.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import '@/runtime/platform/feedback/feedback.css';

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call';
