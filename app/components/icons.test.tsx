/*
 * Checks that an icon is drawn from its generated outline, with the right size, colour and
 * screen-reader role, and that no font is loaded for it. The tests read the path out of the
 * rendered tree and compare it with the glyph table. The last one runs the generator script to
 * compare that table with the icons the code names.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import * as Font from 'expo-font';

import { Icon, type IconSet } from './icons';
import { ICON_EM_HEIGHT, ICON_GLYPHS } from './iconGlyphs';

// Only `loadAsync` is replaced, so that a test can prove it was not called.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => jest.restoreAllMocks());

/** A colour as the vector drawing library hands it to the native side. */
const painted = (colour: string) => ({ type: 0, payload: processColor(colour) });

/** The outline the icon draws, and the size of the picture it draws it in. */
function drawn(testID: string) {
  const box = screen.getByTestId(testID, { includeHiddenElements: true });
  // Only a path carries a string `d`; an icon without an outline has none, and both results are
  // then undefined.
  const outline = box.queryAll((node) => typeof node.props.d === 'string')[0];
  return { box, d: outline?.props.d as string | undefined, fill: outline?.props.fill as unknown };
}

describe('icons', () => {
  // The last column is the set the outline comes from: "light" has no glyphs of its own and
  // borrows the regular ones.
  it.each<[IconSet, string, 'solid' | 'regular' | 'brands']>([
    ['solid', 'lock', 'solid'],
    ['regular', 'heart', 'regular'],
    ['light', 'clock', 'regular'],
    ['brands', 'youtube', 'brands'],
  ])(
    'a %s "%s" is the outline of the %s set, sized like a glyph of that size',
    async (set, name, style) => {
      await render(<Icon set={set} name={name} size={24} color="#123456" testID="icon" />);
      const [advance, outline] = ICON_GLYPHS[style][name];
      const { box, d, fill } = drawn('icon');
      expect(d).toBe(outline);
      expect(fill).toEqual(painted('#123456'));
      // The width follows the glyph's proportions: an advance of half the em height gives 12 at
      // size 24.
      expect(box).toHaveStyle({ width: (24 * advance) / ICON_EM_HEIGHT, height: 24 });
      expect(Font.loadAsync).not.toHaveBeenCalled();
    },
  );

  it('is an image with its name when labelled, and hidden from screen readers when not', async () => {
    await render(
      <>
        <Icon set="solid" name="lock" accessibilityLabel="Locked" />
        <Icon set="solid" name="award" testID="decoration" />
        <Icon set="solid" name="award" testID="unnamed" accessibilityLabel="" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Locked' })).toBeTruthy();
    // An empty label must count as no label, or a screen reader would meet an image without a
    // name.
    for (const id of ['decoration', 'unnamed']) {
      expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it("takes its colour from the style's text colour when none is given", async () => {
    await render(<Icon set="solid" name="gift" style={{ color: '#ff0000' }} testID="icon" />);
    expect(drawn('icon').fill).toEqual(painted('#ff0000'));
  });

  it('draws an empty box of the same size for a name that was not generated', async () => {
    // A missing glyph is reported as a warning, which is kept out of the test output here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<Icon set="solid" name="no-such-icon" size={20} testID="icon" />);
    const { box, d } = drawn('icon');
    expect(d).toBeUndefined();
    // The fallback advance equals the em height, so the box is a square of 20 by 20.
    expect(box).toHaveStyle({ width: 20, height: 20 });
  });

  it('has every icon the code names among the generated ones', () => {
    const root = path.resolve(__dirname, '../..');
    const check = spawnSync(process.execPath, ['scripts/generate-icons.mts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Compared before the exit status, so that a failure shows what the script printed.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
