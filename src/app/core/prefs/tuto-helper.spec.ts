/*
 * Pins the exact slides that TutoHelper hands out, so a changed picture path, text key or slide
 * order fails here. The public list is compared whole, while the private one is checked by its
 * texts, its phone pictures and then its tablet pictures. The last test damages one list and asks
 * for another, to show that callers share nothing.
 */
import { TestBed } from '@angular/core/testing';

import { TutoHelper } from './tuto-helper';

describe('TutoHelper', () => {
  const helper = () => TestBed.inject(TutoHelper);

  it('builds the public tutorial', () => {
    expect(helper().buildPublicTuto()).toEqual([
      {
        backgroundImage: './assets/img/tutos/public/smartphone/tutorial-my-stations1.png',
        backgroundTabLandscapeImage: './assets/img/tutos/public/tablet/tutorial-my-stations1.png',
        backgroundTabPortraitImage: './assets/img/tutos/public/tablet/portrait/tutorial-my-stations1.png',
        title: 'tuto.mystations1.title',
        text: 'tuto.mystations1.text',
      },
      {
        backgroundImage: './assets/img/tutos/public/smartphone/tutorial-network-info.png',
        backgroundTabLandscapeImage: './assets/img/tutos/public/tablet/tutorial-network-info.png',
        backgroundTabPortraitImage: './assets/img/tutos/public/tablet/portrait/tutorial-network-info.png',
        title: 'tuto.infos.title',
        text: 'tuto.infos.text',
      },
    ]);
  });

  it('builds the six slides of the private tutorial, the vehicles slide showing the supports images', () => {
    const slides = helper().buildPrivateTuto();

    expect(slides.map((slide) => [slide.title, slide.text])).toEqual(
      ['mystations', 'dashboard', 'myalerts', 'transactions', 'mysupports', 'myvehicles'].map((key) => [
        `FM.tuto.${key}.title`,
        `FM.tuto.${key}.text`,
      ]),
    );
    // The last two names are equal because the vehicles slide reuses the supports picture.
    expect(slides.map((slide) => slide.backgroundImage)).toEqual(
      ['stations', 'dashboard', 'alerts', 'transactions', 'supports', 'supports'].map(
        (name) => `./assets/img/tutos/private/smartphone/tutorial-my-${name}.png`,
      ),
    );
    for (const slide of slides) {
      // The phone path supplies the expected file name: a path ending in
      // smartphone/tutorial-my-alerts.png must pair with tablet/tutorial-my-alerts.png.
      const file = slide.backgroundImage.split('/').pop();
      expect(slide.backgroundTabLandscapeImage).toBe(`./assets/img/tutos/private/tablet/${file}`);
      expect(slide.backgroundTabPortraitImage).toBe(`./assets/img/tutos/private/tablet/portrait/${file}`);
    }
  });

  it('gives a new list at each call', () => {
    const first = helper().buildPrivateTuto();
    // Both levels are damaged: a shared array would come back with five slides, and a shared slide
    // object with the title "changed".
    first.pop();
    (first[0] as { title: string }).title = 'changed';

    const second = helper().buildPrivateTuto();

    expect(second).toHaveLength(6);
    expect(second[0].title).toBe('FM.tuto.mystations.title');
  });
});
