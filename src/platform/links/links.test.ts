/*
 * Tests both kinds of share links. The local adapter runs against a started backend, so those
 * cases cover the link page and the refusals as well as the client; the hosted adapter gets its
 * domain and origin as options and needs no backend. Page addresses are faked, which lets the
 * hand-over of an opened link be checked without a browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalAuthAdapter } from '../auth/local';
import { memoryStore } from '../auth/key_value_store';
import { signedInLocalUser, startTestBackend, type TestBackend } from '../testing/test_backend';
import { LocalBackendError } from '../local/client';
import { createHostedLinksAdapter } from './hosted';
import { createLocalLinksAdapter, type PageAddress } from './local';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Null means there is no page to read, whereas leaving the option out would fall back to the
 * browser's address. Creating the adapter before the backend starts works because the backend
 * address is looked up on each buildShortLink call.
 */
const links = createLocalLinksAdapter({ address: null });

/** A page address as the browser would hold it after the /l/ page forwarded there. */
function pageAt(url: string): PageAddress & { replaced: string[] } {
  // Collects every replacement, while current() keeps answering the original address.
  const replaced: string[] = [];
  return { current: () => url, replace: (next) => void replaced.push(next), replaced };
}

describe('local share links', () => {
  it('issues a short link whose page shows the preview, escaped, and forwards to the app path', async () => {
    await signedInLocalUser();
    const shortLink = await links.buildShortLink({
      link: `${backend.backend.url}/betDetailsPAGE?betRefPassthrough=abc`,
      title: 'Join my Vantro!',
      description: 'Who wins? <script>alert("x")</script> & "quotes"',
      imageUrl: '/assets/images/share_preview.png',
    });
    expect(shortLink).toMatch(new RegExp(`^${backend.backend.url}/l/[A-Za-z0-9]{10}$`));

    // With redirects left unfollowed, the 200 belongs to the link page itself; the forwarding is
    // checked in its HTML further down.
    const response = await fetch(shortLink, { redirect: 'manual' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('<meta property="og:title" content="Join my Vantro!">');
    expect(html).toContain(
      '<meta property="og:description" content="Who wins? &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &quot;quotes&quot;">',
    );
    expect(html).toContain(`<meta property="og:image" content="${backend.backend.url}/assets/images/share_preview.png">`);
    expect(html).not.toContain('<script>');
    expect(html).toContain(`url=/?openLink=${encodeURIComponent('/betDetailsPAGE?betRefPassthrough=abc')}`);
  });

  // For each of these links appPathOf answers null, so the adapter sends the link unchanged and
  // the 400 is the backend's own refusal. The empty link, for example, fails to parse as an
  // address and is posted as an empty string.
  it.each([
    ['another origin', 'https://evil.example/betDetailsPAGE'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a backslash trick', '/\\evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty link', ''],
  ])('refuses %s as a link target', async (_case, link) => {
    await signedInLocalUser();
    // The promise is kept so that both expectations look at the same single request.
    const attempt = links.buildShortLink({ link, title: 't', description: 'd' });
    await expect(attempt).rejects.toBeInstanceOf(LocalBackendError);
    await expect(attempt).rejects.toMatchObject({ status: 400, code: 'invalid-argument' });
  });

  it('needs a signed-in caller to create a link, and answers 404 for an unknown code', async () => {
    // A new auth adapter on an empty store takes over as the source of the ID token, so the
    // request goes out without the account that earlier cases signed in.
    createLocalAuthAdapter({ store: memoryStore() });
    await expect(links.buildShortLink({ link: '/homePage', title: 't', description: 'd' })).rejects.toMatchObject({ status: 401 });
    expect((await fetch(`${backend.backend.url}/l/doesNotExist`)).status).toBe(404);
  });

  it('takes the forwarded path as the initial link and removes it from the address bar', async () => {
    // The adapter reads the address once, when it is created. Here openLink decodes to the bet
    // page's path, which is joined to the page's origin, and deleting that parameter leaves
    // "/?x=1" as the replacement.
    const page = pageAt(`http://127.0.0.1:5173/?openLink=${encodeURIComponent('/betDetailsPAGE?betRefPassthrough=abc')}&x=1`);
    const adapter = createLocalLinksAdapter({ address: page });
    expect(await adapter.getInitialLink()).toBe('http://127.0.0.1:5173/betDetailsPAGE?betRefPassthrough=abc');
    expect(page.replaced).toEqual(['/?x=1']);
  });

  // Both rows end in null by different routes: the first has no parameter to read, the second has
  // one that appPathOf rejects because its origin differs from the page's.
  it.each([
    ['no hand-over parameter', 'http://127.0.0.1:5173/homePage'],
    ['a forwarded address on another origin', `http://127.0.0.1:5173/?openLink=${encodeURIComponent('https://evil.example/x')}`],
  ])('has no initial link with %s', async (_case, url) => {
    expect(await createLocalLinksAdapter({ address: pageAt(url) }).getInitialLink()).toBeNull();
  });

  it('keeps links across a restart', async () => {
    const { auth, email, password } = await signedInLocalUser();
    const shortLink = await links.buildShortLink({ link: '/homePage', title: 'kept', description: '' });
    // Only the code is carried over; the backend address is read again after the restart, so the
    // check does not depend on it staying the same.
    const code = shortLink.split('/l/')[1];
    await backend.restart();
    await auth.signInWithEmailAndPassword(email, password);
    expect(await (await fetch(`${backend.backend.url}/l/${code}`)).text()).toContain('content="kept"');
  });
});

describe('hosted share links', () => {
  it.each([
    ['a path', '/betDetailsPAGE?betRefPassthrough=abc'],
    ['a full address of the app', 'https://app.vantro.example/betDetailsPAGE?betRefPassthrough=abc'],
  ])('put the link domain before %s', async (_case, link) => {
    // The trailing slash of the domain is dropped, since the path brings its own. Both rows reduce
    // to the same path and query, hence the single expected link.
    const adapter = createHostedLinksAdapter({ linkDomain: 'https://vantro.page.link/', origin: 'https://app.vantro.example' });
    expect(await adapter.buildShortLink({ link, title: 'Join my Vantro!', description: 'd' })).toBe(
      'https://vantro.page.link/betDetailsPAGE?betRefPassthrough=abc',
    );
  });

  it('refuses a link to another site', async () => {
    // The link matches neither the origin nor the link domain, the two addresses tried in turn.
    // The error arrives as a rejection because buildShortLink is async.
    const adapter = createHostedLinksAdapter({ linkDomain: 'https://vantro.page.link', origin: 'https://app.vantro.example' });
    await expect(adapter.buildShortLink({ link: 'https://evil.example/x', title: '', description: '' })).rejects.toThrow(
      'Only pages of this app can be shared.',
    );
  });
});
