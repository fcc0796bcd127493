import { Injectable } from '@angular/core';

import type { TutoSlide } from '../../shared/onboarding-slider/tuto-slide';

const PUBLIC_IMAGES = './assets/img/tutos/public/';
const PRIVATE_IMAGES = './assets/img/tutos/private/';

/** A slide whose three pictures share one file name in the phone, tablet and tablet portrait folders. */
function slide(base: string, file: string, key: string): TutoSlide {
  return {
    backgroundImage: `${base}smartphone/${file}`,
    backgroundTabLandscapeImage: `${base}tablet/${file}`,
    backgroundTabPortraitImage: `${base}tablet/portrait/${file}`,
    title: `${key}.title`,
    text: `${key}.text`,
  };
}

/** Builds the two fixed tutorial slide lists handed to the onboarding slider. */
@Injectable({ providedIn: 'root' })
export class TutoHelper {
  /** The public tutorial (stations and network news); a new list at each call. */
  buildPublicTuto(): TutoSlide[] {
    return [
      slide(PUBLIC_IMAGES, 'tutorial-my-stations1.png', 'tuto.mystations1'),
      slide(PUBLIC_IMAGES, 'tutorial-network-info.png', 'tuto.infos'),
    ];
  }

  /** The fleet manager's tutorial of the account pages; a new list at each call. */
  buildPrivateTuto(): TutoSlide[] {
    return [
      slide(PRIVATE_IMAGES, 'tutorial-my-stations.png', 'FM.tuto.mystations'),
      slide(PRIVATE_IMAGES, 'tutorial-my-dashboard.png', 'FM.tuto.dashboard'),
      slide(PRIVATE_IMAGES, 'tutorial-my-alerts.png', 'FM.tuto.myalerts'),
      slide(PRIVATE_IMAGES, 'tutorial-my-transactions.png', 'FM.tuto.transactions'),
      slide(PRIVATE_IMAGES, 'tutorial-my-supports.png', 'FM.tuto.mysupports'),
      // The vehicles pages have no pictures of their own yet.
      slide(PRIVATE_IMAGES, 'tutorial-my-supports.png', 'FM.tuto.myvehicles'),
    ];
  }
}
