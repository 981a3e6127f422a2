/**
 * The offline shell: in a browser, a service worker keeps the built app on the phone, so it
 * starts without the network and the next start needs nothing from it. It is registered once
 * the page has loaded, so it never competes with the first page. A native shell keeps the app's
 * files itself, and the development server builds no worker.
 */

export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || window.vantiroNativeBridge || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without the worker the app still works, only not offline: there is nothing to tell.
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
