/** Small HTML helpers for the web pages of the maker's sites. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Posts a message on the hosted-page channel: to the page's own window once the app's web view
 * has replaced its posting function, else straight to the app's web view, else the parent frame.
 */
const channelScript = `
function postToApp(message) {
  var log = document.getElementById('channel-log');
  if (log) { var li = document.createElement('li'); li.textContent = message; log.appendChild(li); }
  if (String(window.postMessage).indexOf('[native code]') < 0) {
    window.postMessage(message);
  } else if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, '*');
  } else {
    window.postMessage(message, '*');
  }
}
document.addEventListener('click', function (event) {
  var target = event.target.closest('[data-message]');
  if (target) { event.preventDefault(); postToApp(target.getAttribute('data-message')); }
});`;

export interface PageOptions {
  title: string;
  colour?: string;
  /** Hide the site header (the app asks for header=false). */
  header?: boolean;
  body: string;
}

export function page(options: PageOptions): string {
  const colour = options.colour ?? '#7c2529';
  const header =
    options.header === false
      ? ''
      : `<header><strong>${escapeHtml(options.title)}</strong></header>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f6f4f0; }
  header { background: ${colour}; color: white; padding: 14px 18px; font-size: 18px; }
  main { padding: 18px; max-width: 760px; margin: 0 auto; }
  h1 { color: ${colour}; font-size: 24px; }
  .card { background: white; border-radius: 10px; padding: 14px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  button, .button { display: inline-block; background: ${colour}; color: white; border: 0; border-radius: 20px; padding: 10px 16px; margin: 4px 4px 4px 0; font-size: 15px; text-decoration: none; cursor: pointer; }
  label { display: block; margin: 10px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 9px; font-size: 15px; border: 1px solid #bbb; border-radius: 6px; }
  .muted { color: #666; font-size: 14px; }
  ul.tiles { list-style: none; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 12px; }
  ul.tiles img { width: 100%; border-radius: 8px; }
  table { width: 100%; border-collapse: collapse; font-size: 15px; }
  caption { text-align: left; font-weight: bold; padding-bottom: 6px; }
  th, td { text-align: left; padding: 7px 6px; border-bottom: 1px solid #e4e0d8; }
</style></head>
<body>${header}<main>${options.body}</main>
<script>${channelScript}</script>
</body></html>`;
}

/** A button that posts `message` on the channel. */
export function messageButton(label: string, message: string): string {
  return `<button type="button" data-message="${escapeHtml(message)}">${escapeHtml(label)}</button>`;
}
