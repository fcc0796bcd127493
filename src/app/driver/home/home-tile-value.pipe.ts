import { Pipe, PipeTransform } from '@angular/core';

/** From this number on, a badge shows "99+". */
const BADGE_OVERFLOW = 100;

/**
 * The text of a tile's value badge: 0 gives "!", 100 and more (also as a
 * text) "99+", an absent value no text, anything else its text.
 */
@Pipe({ name: 'appHomeTileValue', standalone: false })
export class HomeTileValuePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    if (value === 0) {
      return '!';
    }
    const number = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
    return number >= BADGE_OVERFLOW ? '99+' : String(value);
  }
}
