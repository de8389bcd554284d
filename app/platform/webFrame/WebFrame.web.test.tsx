import { render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame.web';
import { YouTubePlayer } from '../youTube/YouTubePlayer.web';

const noop = () => undefined;

/** The sandbox of the frame drawn, as its list of permissions. */
function sandboxOf(): string[] {
  const drawn = screen.toJSON();
  const frame = Array.isArray(drawn) ? drawn[0] : drawn;
  if (frame === null || typeof frame !== 'object' || frame.type !== 'iframe') {
    throw new Error('No frame was drawn');
  }
  return String(frame.props.sandbox).split(/\s+/).sort();
}

describe('frames in the browser', () => {
  it.each([
    ['a page by address', { uri: 'https://partner.example.test/help' }],
    ['a page written by the app', { html: '<p>Map</p>' }],
  ])(
    'let %s run scripts, send forms, keep its origin and open pop-ups, but never move the app',
    async (_case, source) => {
      await render(<WebFrame source={source} label="Page" onLoad={noop} onLoadFailed={noop} />);
      expect(sandboxOf()).toEqual([
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ]);
    },
  );

  it('give the video player no way to move the app either', async () => {
    await render(<YouTubePlayer videoId="abc" height={200} label="Video" onError={noop} />);
    expect(sandboxOf().some((permission) => permission.startsWith('allow-top-navigation'))).toBe(
      false,
    );
  });
});
