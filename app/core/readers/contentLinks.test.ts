import { BuildContentLinks } from './contentLinks';

const slot = (i: number, type: string | null) => ({
  [`link${i}`]: `https://example.test/${i}`,
  [`linkType${i}`]: type,
  [`linkJW${i}`]: `jw${i}`,
  [`linkTextHtml${i}`]: `<p>${i}</p>`,
});

const record = (i: number, type: string) => ({
  type,
  link: `https://example.test/${i}`,
  jw: `jw${i}`,
  html: `<p>${i}</p>`,
});

describe('BuildContentLinks', () => {
  it.each([
    ['an absent page', undefined, undefined],
    ['a page without links', { title: 'x' }, []],
    [
      'three full slots',
      { ...slot(1, 'web'), ...slot(2, 'pdf'), ...slot(3, 'video') },
      [record(1, 'web'), record(2, 'pdf'), record(3, 'video')],
    ],
    [
      'an empty type skips its slot',
      { ...slot(1, 'web'), ...slot(2, ''), ...slot(3, 'pdf') },
      [record(1, 'web'), record(3, 'pdf')],
    ],
    ['a missing slot ends the scan', { ...slot(1, 'web'), ...slot(3, 'pdf') }, [record(1, 'web')]],
    ['a null type reads as empty text', { ...slot(1, null) }, [record(1, '')]],
    [
      'an empty link still counts as present',
      { link1: '', linkType1: 'web' },
      [{ type: 'web', link: '', jw: undefined, html: undefined }],
    ],
  ])('%s', (_name, page, expected) => {
    expect(BuildContentLinks(page)).toEqual(expected);
  });
});
