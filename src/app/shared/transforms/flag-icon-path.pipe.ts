import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { isValid, toAlpha2 } from 'i18n-iso-countries';

import { EMPTY_ICON_NAME_ERROR, ICONS_FOLDER } from './icon-path.pipe';

/** Folder of the flags, all drawn in the 3:2 format. */
export const FLAGS_FOLDER = 'flags/3x2';

/** Shown for a code that is no country: a missing flag would leave a hole in the list. */
export const FALLBACK_FLAG = 'FR';

/**
 * The path of a country's flag from its ISO 3166-1 code in any form (alpha-2,
 * alpha-3 or numeric, letters in any case). Also injected by pages that give
 * their filter entries a flag.
 */
@Pipe({ name: 'appFlagIconPath', standalone: false })
@Injectable()
export class FlagIconPathPipe implements PipeTransform {
  /** Throws for an empty or absent code; an unknown code gives the fallback flag. */
  transform(code: string | null | undefined): string {
    if (!code) {
      throw new Error(EMPTY_ICON_NAME_ERROR);
    }
    const alpha2 = isValid(code) ? toAlpha2(code) : undefined;
    return `${ICONS_FOLDER}/${FLAGS_FOLDER}/${(alpha2 ?? FALLBACK_FLAG).toUpperCase()}.svg`;
  }
}
