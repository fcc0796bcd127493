/*
 * Renders the placeholder through small host components, because what it shows depends on how a
 * page writes the tag: which handler, attribute, class or content it carries. Each case renders
 * one host, which runs the init hook, and then reads the resulting DOM through the slate and retry
 * button lookups. The English texts are loaded before any host is created, so expectations compare
 * translated words and not keys.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../shared.module';
import { BlankslateComponent } from './blankslate.component';

@Component({
  imports: [SharedModule],
  template: `<app-blankslate header="message.error.generic" (retryBtnClick)="reload()" />`,
})
class ListeningPageComponent {
  retries = 0;

  reload(): void {
    this.retries++;
  }
}

/**
 * Binds no handler for the retry click, so the component's subject has no observer when the init
 * hook reads it.
 */
@Component({ imports: [SharedModule], template: `<app-blankslate fullPage header="message.error.generic" />` })
class DeafPageComponent {}

/**
 * Fills every optional part at once. The handler "(0)" does nothing, yet binding it is enough to
 * make the retry button appear.
 */
@Component({
  imports: [SharedModule],
  template: `
    <app-blankslate icon="warning" header="message.error.generic" message="message.info.noResult" (retryBtnClick)="(0)">
      <p class="projected">back</p>
    </app-blankslate>
  `,
})
class FullSlateComponent {}

@Component({
  imports: [SharedModule],
  template: `<app-blankslate><span class="projected">wait</span></app-blankslate>`,
})
class BareSlateComponent {}

/**
 * Written in camel case here and in capitals in the next host; setting an attribute on an HTML
 * element lowercases its name, so both end up as "fullpage" in the DOM.
 */
@Component({ imports: [SharedModule], template: `<app-blankslate fullPage />` })
class CamelCaseAttributeComponent {}

@Component({ imports: [SharedModule], template: `<app-blankslate FULLPAGE />` })
class UpperCaseAttributeComponent {}

@Component({ imports: [SharedModule], template: `<app-blankslate class="full-page" />` })
class FullPageClassComponent {}

@Component({ imports: [SharedModule], template: `<app-blankslate />` })
class InFlowComponent {}

/**
 * The first change detection runs ngOnInit, which settles whether the retry button shows; a
 * handler attached after this call comes too late.
 */
function render<T>(host: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return fixture;
}

function slate(fixture: ComponentFixture<unknown>): HTMLElement {
  return (fixture.nativeElement as HTMLElement).querySelector('app-blankslate')!;
}

/**
 * Gives null when there is no button, which the case without a listener relies on.
 */
function retryButton(fixture: ComponentFixture<unknown>): HTMLElement | null {
  return slate(fixture).querySelector('.blankslate__retry');
}

describe('BlankslateComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      actions: { retry: 'Retry' },
      message: { error: { generic: 'Something went wrong' }, info: { noResult: 'Nothing found' } },
    });
    translate.use('en');
  });

  it('shows the retry button when the page listens, and emits once per tap', () => {
    const fixture = render(ListeningPageComponent);

    const button = retryButton(fixture);
    expect(button?.textContent?.trim()).toBe('Retry');
    button?.click();
    expect(fixture.componentInstance.retries).toBe(1);
  });

  it('shows no retry button when the page does not listen, not even after a later subscription', () => {
    const fixture = render(DeafPageComponent);
    const component = fixture.debugElement.query(By.directive(BlankslateComponent))
      .componentInstance as BlankslateComponent;

    // From here the subject is observed, but the signal was set to false in ngOnInit and is not
    // computed again, so another change detection still draws no button.
    component.retryBtnClick.subscribe(() => undefined);
    fixture.detectChanges();

    expect(retryButton(fixture)).toBeNull();
  });

  it('shows icon, title, paragraph, retry button and projected content in this order', () => {
    const fixture = render(FullSlateComponent);

    // Takes only the first class of each child, so further classes on an element do not disturb
    // the comparison of the order.
    const parts = Array.from(slate(fixture).children).map((child) => child.classList[0]);
    expect(parts).toEqual([
      'blankslate__icon',
      'blankslate__header',
      'blankslate__message',
      'blankslate__retry',
      'projected',
    ]);
    const icon = slate(fixture).querySelector<HTMLElement & { src?: string }>('.blankslate__icon');
    expect(icon?.src).toBe('./assets/icons/warning.svg');
    expect(slate(fixture).querySelector('.blankslate__header')?.textContent).toBe('Something went wrong');
    expect(slate(fixture).querySelector('.blankslate__message')?.textContent).toBe('Nothing found');
  });

  it('shows only the projected content when given nothing else', () => {
    const fixture = render(BareSlateComponent);

    // Compares the whole list of children, so an empty title, paragraph or icon element left in
    // the DOM would fail here.
    expect(Array.from(slate(fixture).children).map((child) => child.className)).toEqual(['projected']);
  });

  it.each<{ variant: string; host: Type<unknown>; covers: boolean }>([
    { variant: 'the attribute fullPage', host: CamelCaseAttributeComponent, covers: true },
    { variant: 'the attribute FULLPAGE', host: UpperCaseAttributeComponent, covers: true },
    { variant: 'the class full-page', host: FullPageClassComponent, covers: true },
    { variant: 'neither', host: InFlowComponent, covers: false },
  ])('with $variant, covering the page is $covers', ({ host, covers }) => {
    const style = getComputedStyle(slate(render(host)));

    // The three conditions are joined into one boolean: covering needs all of them, while the
    // plain host passes as soon as one does not hold.
    expect(style.position === 'absolute' && style.top === '0px' && style.bottom === '0px').toBe(covers);
  });
});
