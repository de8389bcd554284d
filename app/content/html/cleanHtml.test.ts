import { cleanHtml } from './cleanHtml';

describe('cleanHtml', () => {
  it.each([
    ['an empty paragraph with a break', 'a<p><br></p>b', 'a<br>b'],
    ['escaped markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['mis-encoded "\u00c3\u0192\u00c2\u00a2"', 'x\u00c3\u0192\u00c2\u00a2y', 'x\u00c3\u00a3y'],
    ['mis-encoded "\u00c3\u0192\u00c2\u00a9"', 'x\u00c3\u0192\u00c2\u00a9y', 'x\u00c3\u00a3y'],
    ['"&eacute;"', 'caf&eacute;', 'caf\u00c3\u00a9'],
    ['the broken entity', 'a&\u00c3\u00a2\u00c2\u20acb', 'ab'],
    ['the editor\u2019s underline debris', 'a</u></em><u> </u><em><u>b', 'a b'],
    ['carriage return and line feed pairs, leaving a lone line feed', 'a\r\nb\nc\r\n', 'ab\nc'],
    ['every occurrence', '&lt;&lt;&gt;&gt;', '<<>>'],
    ['search texts literally, never as patterns', 'a.b*c', 'a.b*c'],
    [
      'the steps in order: an escaped empty paragraph is not turned into a break',
      '&lt;p&gt;&lt;br&gt;&lt;/p&gt;',
      '<p><br></p>',
    ],
    ['a bare "&lt;" after "&amp;" as written', '&amp;lt;', '&amp;lt;'],
  ])('repairs %s', (_case, input, expected) => {
    expect(cleanHtml(input)).toBe(expected);
  });
});
