// Vant's toast, loaded with the first toast or loading indicator (see feedback.ts).
import './toast.css';

export { showToast, showLoadingToast, closeToast } from 'vant';
