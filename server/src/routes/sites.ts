import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonRecord } from '../content/types.ts';
import type { ServerContext } from '../context.ts';
import { field } from '../http/body.ts';
import { originOf } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { escapeHtml, messageButton, page } from '../sites/html.ts';
import { isEmailAddress, nameParts } from './users.ts';

const legalText = (kind: string, brand: string) => `
<h1>${escapeHtml(brand)} ${escapeHtml(kind)}</h1>
<div class="card"><p>This is the ${escapeHtml(kind.toLowerCase())} of the ${escapeHtml(brand)} demo site. It stands in for the
real text on this local server.</p>
<p class="muted">We keep the e-mail address, name and training progress of each agent to run the programme, and nothing else.</p></div>`;

/** Web pages of the maker's sites that the app opens in its web page view. */
export function siteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { accounts, points } = ctx.stores;
  const html = (reply: FastifyReply, body: string) =>
    reply.header('Content-Type', 'text/html; charset=utf-8').send(body);
  const withHeader = (request: FastifyRequest) => one(request.query, 'header') !== 'false';

  const tiles = (): JsonRecord[] =>
    [...ctx.catalogue.programmes.values()].flatMap((p) =>
      p.exhibitions.flatMap((e) => (Array.isArray(e.tiles) ? (e.tiles as JsonRecord[]) : [])),
    );

  app.get('/site/main/rewards', (request, reply) => {
    const token = one(request.query, 'token') ?? '';
    const email = one(request.query, 'email') ?? '';
    const lang = one(request.query, 'lang') ?? 'EN';
    const owner = token ? accounts.tokenOwner(token) : undefined;
    const appId = lang === 'GB' ? '1758' : '689';
    const signedIn = owner !== undefined && owner.toLowerCase() === email.toLowerCase();
    const body = signedIn
      ? `<h1>My Rewards</h1><div class="card"><p>Signed in as <strong id="reward-email">${escapeHtml(email)}</strong> (${escapeHtml(lang)}).</p>
         <p>Points in this programme: <strong id="reward-points">${points.total(owner, appId)}</strong></p></div>
         <div class="card"><h2>Log a booking</h2><p class="muted">Each booking you log enters you in the monthly draw.</p>
         <label for="ref">Booking reference</label><input id="ref" name="ref"><button type="button">Log booking</button></div>
         ${messageButton('Back to the app', 'back')}`
      : `<h1>My Rewards</h1><div class="card" id="reward-error"><p>We could not sign you in. Please log in again in the app.</p></div>
         ${messageButton('Log out', 'logout')}`;
    return html(reply, page({ title: 'Ondara Rewards', header: withHeader(request), body }));
  });

  app.get('/site/register-mobile', (_request, reply) =>
    html(
      reply,
      page({
        title: 'Register',
        body: `<h1>Become an Ondara Agent</h1>
      <form class="card" method="post" action="/site/register-mobile">
        <label for="name">Name</label><input id="name" name="name" required>
        <label for="email">E-mail</label><input id="email" name="email" type="email" required>
        <label for="company">Agency</label><input id="company" name="company">
        <label for="password">Password (at least 8 characters)</label><input id="password" name="password" type="password" minlength="8" required>
        <p><button type="submit">Register</button></p>
      </form>`,
      }),
    ),
  );

  app.post('/site/register-mobile', (request, reply) => {
    const email = field(request.body, 'email')?.trim() ?? '';
    const name = field(request.body, 'name')?.trim() ?? '';
    const password = field(request.body, 'password') ?? '';
    let message: string;
    if (!isEmailAddress(email) || name === '' || password.length < 8) {
      message =
        'Please give your name, a valid e-mail address and a password of at least 8 characters.';
      reply.code(422);
    } else if (accounts.find(email)) {
      message = 'An account with this e-mail address exists already. Please log in.';
      reply.code(409);
    } else {
      accounts.create({
        email,
        password,
        ...nameParts(name),
        company: field(request.body, 'company') ?? '',
      });
      message = 'Your account is ready. Return to the app and log in.';
    }
    return html(
      reply,
      page({
        title: 'Register',
        body: `<h1>Register</h1><div class="card" id="register-result">${escapeHtml(message)}</div>${messageButton('Back to the app', 'back')}`,
      }),
    );
  });

  app.get('/showcase/main/showcases', (request, reply) => {
    const items = tiles()
      .map(
        (t) =>
          `<li class="card"><a href="/connect/profile/${escapeHtml(t.company_id)}?mobile=true&amp;header=false">${escapeHtml(t.title)}</a></li>`,
      )
      .join('');
    return html(
      reply,
      page({
        title: 'Showcases',
        header: withHeader(request),
        body: `<h1>Associations</h1><ul class="tiles">${items}</ul>`,
      }),
    );
  });

  app.get('/zelkora/privacy-policy/', (_request, reply) =>
    html(reply, page({ title: 'Zelkora', body: legalText('Privacy Policy', 'Zelkora') })),
  );
  app.get('/zelkora/terms-of-use/', (_request, reply) =>
    html(reply, page({ title: 'Zelkora', body: legalText('Terms of Use', 'Zelkora') })),
  );
  app.get('/brimvale/privacy_policy', (_request, reply) =>
    html(
      reply,
      page({ title: 'Brimvale', colour: '#1f4e79', body: legalText('Privacy Policy', 'Brimvale') }),
    ),
  );
  app.get('/brimvale/terms_of_use', (_request, reply) =>
    html(
      reply,
      page({ title: 'Brimvale', colour: '#1f4e79', body: legalText('Terms of Use', 'Brimvale') }),
    ),
  );

  const profile =
    (brand: string, colour: string) => (request: FastifyRequest, reply: FastifyReply) => {
      const owner = accounts.tokenOwner(one(request.query, 'token') ?? '');
      const account = owner ? accounts.find(owner) : undefined;
      const body = account
        ? `<h1>Account settings</h1><div class="card" id="profile">
          <p><strong>${escapeHtml(account.first_name)} ${escapeHtml(account.last_name)}</strong></p>
          <p>${escapeHtml(account.email)}</p><p class="muted">${escapeHtml(account.company)} · programme ${escapeHtml(one(request.query, 'app_id'))}</p></div>
          ${messageButton('Log out', 'logout')}${messageButton('Close', 'back')}`
        : `<h1>Account settings</h1><div class="card" id="profile-error">Your session has ended. Please log in again.</div>${messageButton('Log out', 'logout')}`;
      return html(
        reply,
        page({ title: `${brand} account`, colour, header: withHeader(request), body }),
      );
    };
  app.get('/crm/profile', profile('Zelkora', '#7c2529'));
  app.get('/brimvale-crm/profile', profile('Brimvale', '#1f4e79'));

  app.get<{ Params: { companyId: string } }>('/connect/profile/:companyId', (request, reply) => {
    const { companyId } = request.params;
    const tile = tiles().find((t) => String(t.company_id) === companyId);
    if (!tile)
      return html(
        reply.code(404),
        page({ title: 'Profile', header: withHeader(request), body: '<h1>Profile not found</h1>' }),
      );
    const origin = originOf(request);
    const body = `<h1>${escapeHtml(tile.title)}</h1>
      <div class="card"><p>${escapeHtml(tile.description ?? 'Partner of the Ondara programme.')}</p>
      <p class="muted">Profile ${escapeHtml(companyId)}</p></div>
      ${messageButton('Share this partner', `share:Meet ${String(tile.title)} ${origin}/connect/profile/${companyId}?mobile=true&header=false`)}
      ${messageButton('Call', `phone:${String(tile.phone ?? '+15550100')}`)}
      ${messageButton('E-mail', `mail:Hello ${String(tile.title)}`)}
      ${messageButton('Brochure', `pdf:${origin}/assets/689/ondara-brochure.pdf`)}
      ${messageButton('Back', 'back')}`;
    return html(reply, page({ title: String(tile.title), header: withHeader(request), body }));
  });

  app.get('/pages/help', (_request, reply) =>
    html(
      reply,
      page({
        title: 'Help desk',
        body: `<h1>Need help?</h1>
      <div class="card"><h2>I forgot my password</h2><p>Use "Forgot Password?" on the login screen; we send a reset link.</p></div>
      <div class="card"><h2>My progress is missing</h2><p>Open the training dashboard while online: your progress is brought up to date.</p></div>
      ${messageButton('Write to us', 'mail:I need help with the Ondara Agent app')}
      ${messageButton('Call us', 'phone:+15550123')}
      ${messageButton('Close', 'back')}`,
      }),
    ),
  );

  /** Each crossing between the islands: from, to, the departures of a day, and how long it takes. */
  const crossings: [string, string, string, string][] = [
    ['Port Ondara', 'Velan', '07:30, 10:00, 13:30, 17:00', '1 h 10 min'],
    ['Velan', 'Port Ondara', '08:45, 11:15, 15:00, 18:30', '1 h 10 min'],
    ['Port Ondara', 'Isla Mira', '09:00, 14:00', '45 min'],
    ['Isla Mira', 'Port Ondara', '11:30, 16:30', '45 min'],
  ];
  app.get('/pages/ferries', (_request, reply) =>
    html(
      reply,
      page({
        title: 'Ferry timetable',
        body: `<h1>Ferry timetable</h1>
      <div class="card"><table><caption>Daily crossings, all year</caption>
        <thead><tr><th scope="col">From</th><th scope="col">To</th><th scope="col">Departures</th><th scope="col">Crossing</th></tr></thead>
        <tbody>${crossings.map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`).join('')}</tbody>
      </table></div>
      <div class="card"><p>Cars and bicycles travel on every crossing; book cars at least a day ahead.</p>
      <p class="muted">Times may change in a storm: the harbour office confirms each crossing the evening before.</p></div>
      ${messageButton('Call the harbour office', 'phone:+15550140')}
      ${messageButton('Close', 'back')}`,
      }),
    ),
  );

  app.get('/pages/video', (request, reply) => {
    const file = (one(request.query, 'file') ?? 'ondara-intro.mp4').replace(/[^\w.-]/g, '');
    return html(
      reply,
      page({
        title: 'Ondara on video',
        body: `<h1>Ondara on video</h1><video controls playsinline style="width:100%" src="/assets/689/${escapeHtml(file)}"></video>
      ${messageButton('Share this video', `share:Watch Ondara ${originOf(request)}/pages/video?file=${file}`)}${messageButton('Close', 'back')}`,
      }),
    );
  });

  app.get('/pages/channel-test', (request, reply) => {
    const origin = originOf(request);
    const buttons: [string, string][] = [
      ['logout', 'logout'],
      ['pdf', `pdf:${origin}/assets/689/ondara-brochure.pdf`],
      ['webview', `webview:${origin}/pages/help`],
      [
        'share (address in a sentence)',
        `share:Discover Ondara with me at ${origin}/site/main/rewards?mobile=true today`,
      ],
      ['share (mailto)', 'share:mailto Ondara is waiting for you'],
      ['share (no address)', 'share:nothing to share here'],
      ['phone', 'phone:+15550123'],
      ['mail', 'mail:Hello from the channel test page'],
      ['back', 'back'],
      ['unknown command', 'dance:now'],
    ];
    const list = buttons
      .map(
        ([label, message]) =>
          `<li>${messageButton(label, message)} <code>${escapeHtml(message)}</code></li>`,
      )
      .join('');
    return html(
      reply,
      page({
        title: 'Channel test',
        body: `<h1>Message channel test</h1><ul>${list}</ul><h2>Posted</h2><ol id="channel-log"></ol>
      <p><a href="page:gallery:ondara-sunset.jpg">page: link to a picture</a> · <a href="mailto:agents@ondara.test">mail link</a> · <a href="${origin}/pages/help">link to another page</a></p>`,
      }),
    );
  });
}
