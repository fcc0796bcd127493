import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { progressiveSlice } from './progressive-slice';
import { FakeAnimationFrames, provideFakeAnimationFrames } from './testing/fake-animation-frames';

@Component({ template: '{{ shown().length }}' })
class ListHostComponent {
  readonly list = signal<readonly number[]>(Array.from({ length: 120 }, (_, index) => index));
  readonly limit = signal(50);
  readonly shown = progressiveSlice(this.list, this.limit, 20);
}

describe('progressiveSlice', () => {
  let frames: FakeAnimationFrames;

  beforeEach(() => {
    frames = new FakeAnimationFrames();
    TestBed.configureTestingModule({ providers: [provideFakeAnimationFrames(frames)] });
  });

  function host() {
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.detectChanges();
    const count = () => fixture.componentInstance.shown().length;
    const nextFrame = () => {
      frames.runFrame();
      fixture.detectChanges();
    };
    return { fixture, count, nextFrame };
  }

  it('draws a first batch at once, then one batch per frame up to the limit', () => {
    const { count, nextFrame } = host();
    expect(count()).toBe(20);
    nextFrame();
    expect(count()).toBe(40);
    nextFrame();
    expect(count()).toBe(50);
    expect(frames.waiting).toBe(0);
  });

  it('adds the rows of a larger limit a batch per frame', () => {
    const { fixture, count, nextFrame } = host();
    nextFrame();
    nextFrame();

    fixture.componentInstance.limit.set(100);
    fixture.detectChanges();
    expect(count()).toBe(50);
    nextFrame();
    nextFrame();
    nextFrame();
    expect(count()).toBe(100);
  });

  it('starts a new list with its first batch, and draws a short one whole', () => {
    const { fixture, count, nextFrame } = host();
    nextFrame();
    nextFrame();

    fixture.componentInstance.list.set(Array.from({ length: 80 }, (_, index) => -index));
    fixture.detectChanges();
    expect(count()).toBe(20);
    nextFrame();
    nextFrame();
    expect(count()).toBe(50);

    fixture.componentInstance.list.set([1, 2, 3]);
    fixture.detectChanges();
    expect(fixture.componentInstance.shown()).toEqual([1, 2, 3]);
    nextFrame();
    expect(frames.waiting).toBe(0);
  });

  it('stops drawing when its host goes', () => {
    const { fixture } = host();
    expect(frames.waiting).toBe(1);
    fixture.destroy();
    expect(frames.waiting).toBe(0);
  });
});
