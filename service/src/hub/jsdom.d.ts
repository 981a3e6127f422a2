/** The parts of jsdom (which ships no typings) that the official-client tests use. */
declare module 'jsdom' {
  export class CookieJar {
    setCookieSync(cookie: string, url: string): void;
  }

  export interface DOMWindow extends Window {
    eval(source: string): unknown;
  }

  export class JSDOM {
    constructor(html: string, options: { url: string; runScripts: 'outside-only'; cookieJar?: CookieJar });
    readonly window: DOMWindow;
  }
}
