/**
 * The shell page's body as the app's index page has it, reduced to what navigation needs: the
 * `#pages` host with one page layer. A test whose view model navigates sets it up first, as
 * the running app always has it.
 */
export function shellPageBody(): void {
  document.body.innerHTML = '<div id="pages"><main class="page-layer"></main></div>';
}
