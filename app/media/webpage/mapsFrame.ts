/** Whether the link is a Google Maps page, which is shown inside a frame of its own. */
export function isMapsLink(link: string): boolean {
  return /google\.[a-z.]+\/maps/i.test(link);
}

export function escapeAttribute(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );
}

/**
 * The small page that frames a maps link: the device's width, and one borderless, transparent
 * frame 15 units narrower than the screen. Only an https link is framed; any other gives
 * undefined.
 */
export function mapsFrameHtml(link: string, screenWidth: number): string | undefined {
  if (!/^https:\/\//i.test(link.trim())) return undefined;
  const width = Math.max(0, Math.round(screenWidth - 15));
  return (
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">' +
    '<style>html,body{margin:0;height:100%;background:transparent}</style>' +
    `<iframe src="${escapeAttribute(link.trim())}" width="${width}" height="100%" ` +
    'style="border:0" frameborder="0" allowtransparency="true" allow="encrypted-media"></iframe>'
  );
}
