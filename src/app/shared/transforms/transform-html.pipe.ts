import { Pipe, PipeTransform } from '@angular/core';

/**
 * Turns every line break (CRLF, CR or LF) into "<br />" and leaves the rest
 * untouched, unescaped: bind the result only where it is sanitised.
 */
@Pipe({ name: 'transformHtml', standalone: false })
export class TransformHtmlPipe implements PipeTransform {
  /** An absent text gives "". */
  transform(text: string | null | undefined): string {
    return (text ?? '').replace(/\r\n|\r|\n/g, '<br />');
  }
}
