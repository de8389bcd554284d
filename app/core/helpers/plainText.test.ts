import { firstLineText, plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['Welcome to <strong>Ondara</strong>', 'Welcome to Ondara'],
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['Line<br>break<br/>twice', 'Line break twice'],
    ['<h3>Tip</h3><ul><li>One</li><li>Two</li></ul><div>End</div>', 'Tip One Two End'],
    ['Caf&eacute; &amp; bar &lt;b&gt;', 'Caf&eacute; & bar <b>'],
    ['&#8364;5 &#x263A;', '€5 ☺'],
    ['  spaced \n  out  ', 'spaced out'],
    ['', ''],
  ])('%j reads %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('firstLineText', () => {
  it.each([
    ['<h3>Selling tip</h3><p>Lead with the <strong>islands</strong>.</p>', 'Selling tip'],
    ['<p> </p><p>&nbsp;</p><p>After blanks</p>', 'After blanks'],
    ['The main square<br>at noon', 'The main square'],
    ['One <em>line</em> only', 'One line only'],
    ['', ''],
  ])('%j reads %j', (html, expected) => {
    expect(firstLineText(html)).toBe(expected);
  });
});
