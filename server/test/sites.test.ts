import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/startServer.ts';
import {
  clientId,
  clientSecret,
  form,
  graduated,
  isRecord,
  request,
  startTestServer,
} from './helpers.ts';

describe("web pages of the maker's sites", () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    const login = await request(`${server.url}/login/oauth/token`, {
      method: 'POST',
      body: form({
        grant_type: 'password',
        client_id: clientId,
        client_secret: clientSecret,
        username: graduated.email,
        password: graduated.password,
      }),
    });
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
    assert.match(text, /href="page:/);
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
