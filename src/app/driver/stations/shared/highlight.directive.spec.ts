/*
 * Shows texts through the directive in a host whose four fields feed its inputs, then reads back
 * the text and the `mark` elements. The first render happens in a test's first `show`, so fields
 * set there are part of it. Later calls change just the fields they name, which lets one test
 * check that each new value rebuilds the content.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { StationsSharedModule } from './stations-shared.module';

@Component({
  standalone: false,
  template: `<span
    [appHighlight]="text"
    [highlightSearchTerm]="term"
    [highlightCssClass]="cssClass"
    [highlightStyle]="style"
  ></span>`,
})
class HighlightHostComponent {
  text: string | null = '';
  term: string | null | undefined;
  cssClass = 'highlight';
  style: string | undefined;
}

@NgModule({ declarations: [HighlightHostComponent], imports: [StationsSharedModule] })
class HighlightTestingModule {}

describe('HighlightDirective', () => {
  let fixture: ComponentFixture<HighlightHostComponent>;

  const span = (): HTMLElement => (fixture.nativeElement as HTMLElement).querySelector('span')!;
  const marks = (): HTMLElement[] => Array.from(span().querySelectorAll('mark'));

  function show(changes: Partial<HighlightHostComponent>): void {
    Object.assign(fixture.componentInstance, changes);
    // Plain fields notify nothing: the host is marked by hand, as a page would through a signal.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HighlightTestingModule] });
    fixture = TestBed.createComponent(HighlightHostComponent);
  });

  // The term matches as one literal run: the dot marks just the dot, and "a7 hannover" finds
  // nothing in "Hannover A7". Matches do not overlap, so "aaaa" gives two marks for "aa", at 0 to
  // 2 and 2 to 4.
  it.each<[string, string | null | undefined, string[]]>([
    ['Église Évry étape', 'e', ['É', 'e', 'É', 'é', 'e']],
    ['ÉVRY Nord', 'évry', ['ÉVRY']],
    ['Łódź Przemysłowa', 'LODZ', ['Łódź']],
    ['St. Pölten - Nord', '.', ['.']],
    ['Korvel [A7] (Nord)', '[a7] (n', ['[A7] (N']],
    ['aaaa', 'aa', ['aa', 'aa']],
    ['Korvel Hannover A7', 'a7 hannover', []],
    ['Korvel Hannover A7', '', []],
    ['Korvel Hannover A7', '   ', []],
    ['Korvel Hannover A7', undefined, []],
  ])('in %j marks %j as %j, keeping the text as it is', (text, term, marked) => {
    show({ text, term });
    // The pieces before, inside and after the marks must join back into the text.
    expect(span().textContent).toBe(text);
    expect(marks().map((mark) => mark.textContent)).toEqual(marked);
  });

  it('shows markup characters of the text and the term as text', () => {
    show({ text: '<img src=x onerror=alert(1)> & <b>Co</b>', term: '<b>' });

    expect(span().textContent).toBe('<img src=x onerror=alert(1)> & <b>Co</b>');
    expect(span().querySelector('img, b')).toBeNull();
    expect(marks().map((mark) => mark.textContent)).toEqual(['<b>']);
  });

  it('gives each mark the class and style asked for, and redraws on every change', () => {
    show({ text: 'Korvel Lyon', term: 'lyon' });
    expect(marks().map((mark) => [mark.className, mark.getAttribute('style')])).toEqual([['highlight', null]]);

    // An empty class sets no attribute at all, hence null rather than an empty string.
    show({ cssClass: '', style: 'font-weight: bold;' });
    expect(marks().map((mark) => [mark.getAttribute('class'), mark.getAttribute('style')])).toEqual([
      [null, 'font-weight: bold;'],
    ]);

    // The mark on "Lyon" must be gone, as the old children are replaced, not added to.
    show({ term: 'korvel' });
    expect(marks().map((mark) => mark.textContent)).toEqual(['Korvel']);

    // A null text still leaves one empty text node, though the term is set.
    show({ text: null });
    expect(span().childNodes).toHaveLength(1);
    expect(span().textContent).toBe('');
  });
});
