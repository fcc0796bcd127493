import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateOrKey } from '../../core/locale/translate-or-key';

/**
 * Joins items into one readable text ("x, y & z"), translating them first
 * unless told not to. Pure: a list changed in place keeps its old sentence.
 */
@Pipe({ name: 'appArrayToSentence', standalone: false })
export class ArrayToSentencePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  /** An empty or absent list gives ""; with `translate`, a key listed twice appears once, at its first place. */
  transform(
    items: readonly string[] | null | undefined,
    separator = ', ',
    lastSeparator = ' & ',
    translate = true,
  ): string {
    if (!items?.length) {
      return '';
    }
    const texts = translate ? this.translateAll(items) : [...items];
    if (texts.length === 1) {
      return texts[0];
    }
    return texts.slice(0, -1).join(separator) + lastSeparator + texts[texts.length - 1];
  }

  private translateAll(keys: readonly string[]): string[] {
    return [...new Set(keys)].map((key) => translateOrKey(this.translate, key));
  }
}
