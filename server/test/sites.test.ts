import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';
import type { RunningServer } from '../src/startServer.ts';
import { graduated, isRecord, passwordLogin, request, startTestServer } from './helpers.ts';

describe("web pages of the maker's sites", () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    const login = await request(
      `${server.url}/login/oauth/token`,
      passwordLogin(graduated.email, graduated.password),
    );
    assert.ok(isRecord(login.json));
    token = String(login.json.access_token);
  });
  after(() => server.close());

  const pages = (): [string, RegExp][] => [
    [
      `/site/main/rewards?mobile=true&token=${token}&email=${encodeURIComponent(graduated.email)}&lang=EN`,
      /id="reward-points">300</,
    ],
    ['/site/main/rewards?mobile=true&token=wrong&email=a@b.c&lang=GB', /id="reward-error"/],
    ['/site/register-mobile?lang=', /<form/],
    ['/showcase/main/showcases?mobile=true&header=false', /\/connect\/profile\/3101/],
    ['/zelkora/privacy-policy/', /Zelkora Privacy Policy/],
    ['/zelkora/terms-of-use/', /Zelkora Terms of Use/],
    ['/brimvale/privacy_policy', /Brimvale Privacy Policy/],
    ['/brimvale/terms_of_use', /Brimvale Terms of Use/],
    [`/crm/profile?app_id=689&header=false&token=${token}`, /Grace<\/strong>|Grace Okafor/],
    [`/brimvale-crm/profile?app_id=689&header=false&token=${token}`, /Okafor/],
    ['/connect/profile/3102?mobile=true&header=false', /Velan Rail Tours/],
    ['/pages/help', /data-message="back"/],
    ['/pages/ferries', /<th scope="col">Departures<\/th>/],
    ['/pages/video?file=ondara-intro.mp4', /<video/],
  ];

  it('serves each page as HTML with the message channel script', async () => {
    for (const [path, content] of pages()) {
      const answer = await request(server.url + path);
      assert.equal(answer.status, 200, path);
      assert.match(String(answer.headers.get('content-type')), /text\/html/, path);
      assert.match(answer.text, content, path);
      assert.match(
        answer.text,
        /ReactNativeWebView\.postMessage[\s\S]*window\.parent\.postMessage/,
        path,
      );
    }
  });

  it('offers every command of the message channel on the test page', async () => {
    const { text } = await request(`${server.url}/pages/channel-test`);
    for (const message of [
      'logout',
      'pdf:http',
      'webview:http',
      'share:Discover',
      'share:mailto',
      'phone:+',
      'mail:',
      'back',
    ]) {
      assert.ok(text.includes(`data-message="${message}`), message);
    }
    const picture = /href="page:([^"]*)"/.exec(text)?.[1] ?? '';
    const target = picture.slice(picture.lastIndexOf(':') + 1);
    const served = await fetch(`${server.url}/assets/689/${target}`);
    assert.equal(served.status, 200, `the picture of the page: link, ${target}, is served`);
    await served.arrayBuffer();
  });

  it("posts through the page's own window once the app has replaced its posting function", async () => {
    const { text } = await request(`${server.url}/pages/channel-test`);
    const script = /<script>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '';
    // Prints as native code, like the browser's own posting function.
    const native = (sink: string[]) =>
      Object.assign((m: string) => void sink.push(m), {
        toString: () => 'function postMessage() { [native code] }',
      });
    const cases: [string, boolean, boolean, boolean, string][] = [
      // name, own function replaced, app web view present, framed, receiver
      ['replaced by the app', true, true, true, 'own'],
      ['app web view', false, true, true, 'app'],
      ['framed by the web build', false, false, true, 'parent'],
    ];
    for (const [name, replaced, appView, framed, receiver] of cases) {
      const got: Record<string, string[]> = { own: [], app: [], parent: [] };
      const window: Record<string, unknown> = {
        postMessage: replaced ? (m: string) => void got.own.push(m) : native(got.own),
      };
      if (appView) window.ReactNativeWebView = { postMessage: (m: string) => got.app.push(m) };
      window.parent = framed ? { postMessage: native(got.parent) } : window;
      const context = vm.createContext({
        window,
        document: { getElementById: () => null, addEventListener: () => undefined },
      });
      vm.runInContext(`${script}; postToApp('phone:+15550123');`, context);
      assert.deepEqual(got[receiver], ['phone:+15550123'], name);
      assert.equal(Object.values(got).flat().length, 1, `${name}: posted once`);
    }
  });

  it('registers a new agent through the registration page', async () => {
    const body = new URLSearchParams({
      name: 'Ana Lima',
      email: 'ana.lima@ondara.test',
      company: 'Lima Tours',
      password: 'Secret123',
    });
    const answer = await request(`${server.url}/site/register-mobile`, { method: 'POST', body });
    assert.equal(answer.status, 200);
    const exists = await request(`${server.url}/login/api/user-exists?email=ana.lima@ondara.test`, {
      method: 'POST',
    });
    assert.deepEqual(exists.json, { success: true });
  });
});
