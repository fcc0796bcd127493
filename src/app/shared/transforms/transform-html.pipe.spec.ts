import { TransformHtmlPipe } from './transform-html.pipe';

describe('TransformHtmlPipe', () => {
  const pipe = new TransformHtmlPipe();

  it.each([
    ['one\r\ntwo\r\nthree', 'one<br />two<br />three'],
    ['one\rtwo', 'one<br />two'],
    ['one\ntwo\n', 'one<br />two<br />'],
    ['a\n\r\nb', 'a<br /><br />b'],
    ['<b>kept</b> & unescaped', '<b>kept</b> & unescaped'],
  ])('turns each line end of %j into one break', (text, html) => {
    expect(pipe.transform(text)).toBe(html);
  });

  it.each([null, undefined])('gives the empty text for %j', (text) => {
    expect(pipe.transform(text)).toBe('');
  });
});
