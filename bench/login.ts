/**
 * Signing in: the median time from tapping "Log in" until the member dashboard is on screen,
 * and GET Dashboard for the demo member under load (autocannon, 50 connections, loopback).
 */
import { measureWithBaseline } from './baseline';
import { launchChromium, measureInFreshPages, median, startBenchService } from './support';

const runs = 7;
const member = { email: 'member@example.com', password: 'member-demo' };

/**
 * Signs in over plain HTTP, without the browser, and returns the session as a `name=value` pair
 * ready for a `Cookie` header. It throws on a refused login or a missing cookie, so the load run
 * never starts without a session.
 */
async function sessionCookie(url: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: member.email, Password: member.password }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  // Drops the attributes: `sid=abc; Path=/; HttpOnly` becomes `sid=abc`.
  return cookie.split(';')[0]!;
}

export async function benchLogin(): Promise<void> {
  const service = await startBenchService();
  const browser = await launchChromium();
  try {
    const times = await measureInFreshPages(browser, runs, async (page) => {
      await page.goto(service.url);
      // `exact` also makes the match case-sensitive, which tells this `Log In` from the form's
      // `Log in` below.
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.waitForFunction(
        () => !window.app.getTransitionStatus() && !document.querySelector('.old-layer'),
      );
      await page.getByPlaceholder('Email').fill(member.email);
      await page.getByPlaceholder('Password').fill(member.password);
      // Both readings come from the page's own clock, whose zero is the document's load, so the
      // difference holds only while signing in doesn't reload the document. It includes
      // Playwright's own click and wait overhead.
      const started = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByRole('group', { name: 'Calories summary' }).waitFor();
      return (await page.evaluate(() => performance.now())) - started;
    });
    console.log(`"Log in" to dashboard on screen: median ${median(times).toFixed(0)} ms over ${runs} runs`);

    // The load starts only after the page timings are done, so it can't slow them.
    const cookie = await sessionCookie(service.url);
    await measureWithBaseline('GET Dashboard, 50 connections', `${service.url}/api/Dashboard`, {
      connections: 50,
      duration: 10,
      headers: { cookie },
    });
  } finally {
    await browser.close();
    await service.close();
  }
}
