/**
 * jQuery on `window`, where the SignalR client's script looks for it when it runs. This is a
 * module of its own, imported before `signalr`: imports run in order and before the importing
 * module's own code, so an assignment beside `import 'signalr'` would come too late.
 */
import jQuery from 'jquery';

declare global {
  interface Window {
    jQuery: JQueryStatic;
  }
}

window.jQuery = jQuery;

export { jQuery };
