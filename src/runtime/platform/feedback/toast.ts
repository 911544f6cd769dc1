// The notice widget: a chunk of its own, fetched on the first notice or overlay, so that the
// start-up screen does not carry its code. Its style sheets come with the start-up chunk
// (styles.ts).
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call';
