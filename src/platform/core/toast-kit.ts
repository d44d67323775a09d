// Vant's toast, loaded with the first toast or loading indicator (see feedback.ts).
export { showToast, showLoadingToast, closeToast } from 'vant';
