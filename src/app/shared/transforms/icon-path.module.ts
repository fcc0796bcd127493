import { NgModule } from '@angular/core';

import { IconPathPipe } from './icon-path.pipe';

/** The icon path transform alone, for screens that show icons and nothing else of the kit. */
@NgModule({
  declarations: [IconPathPipe],
  exports: [IconPathPipe],
})
export class IconPathModule {}
