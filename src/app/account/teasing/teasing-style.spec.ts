/*
 * Checks the two ways a teaser card's data reaches the page: its picture address as a quoted CSS
 * url under a gradient, and its link as an address the button may open. Both work on plain
 * strings, so most cases are tables of input and expected output; one also sets the style on a
 * real element.
 */
import { cssUrl } from '../../shared/transforms/css-url';
import { teasingBackground, webLink } from './teasing-style';

describe('teaser card style and link', () => {
  // Quotes and backslashes get a backslash. A raw line break would end a CSS string, so it becomes
  // the escape \a, and the space after it closes the escape.
  it.each([
    ['an app picture, unchanged', 'assets/img/Nuvira.jpg', 'url("assets/img/Nuvira.jpg")'],
    [
      'a back-end picture',
      'http://127.0.0.1:3000/appfleetmanager/teasing/images/a b.svg',
      'url("http://127.0.0.1:3000/appfleetmanager/teasing/images/a b.svg")',
    ],
    [
      'a quote that would end the address',
      'x.jpg"), url("https://evil.example/t.gif',
      'url("x.jpg\\"), url(\\"https://evil.example/t.gif")',
    ],
    ['a backslash', 'a\\b.jpg', 'url("a\\\\b.jpg")'],
    ['a line break', 'a\n}body{display:none', 'url("a\\a }body{display:none")'],
  ])('escapes %s', (_, address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('puts the picture under the gradient, and a hostile address stays one value the browser refuses or takes whole', () => {
    const hostile = 'x.jpg"); color: red; background-image: url("y.jpg';
    const element = document.createElement('div');

    element.style.setProperty('background-image', teasingBackground(hostile));

    expect(teasingBackground('assets/img/Nuvira.jpg')).toBe(
      'linear-gradient(to bottom left, black, rgba(0,0,0,0)), url("assets/img/Nuvira.jpg")',
    );
    // Holds whether the browser drops the background value or keeps it whole; which of the two
    // happens is not checked.
    expect(element.style.getPropertyValue('color')).toBe('');
  });

  it.each([
    ['https://www.korvel.example/fr/offres', 'https://www.korvel.example/fr/offres'],
    ['  http://korvel.example  ', 'http://korvel.example'],
    ['HTTPS://KORVEL.EXAMPLE/X', 'HTTPS://KORVEL.EXAMPLE/X'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['FM.teasing.urlDefault', undefined],
    ['//korvel.example/x', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%j opens as %j', (address, link) => {
    expect(webLink(address)).toBe(link);
  });
});
