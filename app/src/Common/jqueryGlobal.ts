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

// The hub client stops its connection when the window unloads, with a jQuery `unload` handler.
// An `unload` listener keeps the page out of the browser's back/forward cache (and browsers are
// retiring the event); `pagehide` comes on every way out of the page, into that cache too, so
// jQuery binds `unload` handlers to it. Back from the cache, the stopped connection's
// `disconnected` handler starts it again.
jQuery.event.special.unload = { bindType: 'pagehide', delegateType: 'pagehide' };

export { jQuery };
