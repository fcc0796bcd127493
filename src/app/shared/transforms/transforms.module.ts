import { NgModule } from '@angular/core';

import { ArrayToSentencePipe } from './array-to-sentence.pipe';
import { FlagIconPathPipe } from './flag-icon-path.pipe';
import { IconPathModule } from './icon-path.module';
import { TransformHtmlPipe } from './transform-html.pipe';

const TRANSFORMS = [FlagIconPathPipe, ArrayToSentencePipe, TransformHtmlPipe];

/** The four display transforms, without the rest of the kit. */
@NgModule({
  declarations: [...TRANSFORMS],
  imports: [IconPathModule],
  exports: [IconPathModule, ...TRANSFORMS],
})
export class TransformsModule {}
