import { Pipe, PipeTransform } from '@angular/core';

/** Folder of the app's own icon images. */
export const ICONS_FOLDER = './assets/icons';

/** Error raised by the icon and flag paths for an empty name. */
export const EMPTY_ICON_NAME_ERROR = 'Icon name is empty';

/** The path of one of the app's SVG icons: `'close' | appIconPath` or `'FR' | appIconPath: 'flags/3x2'`. */
@Pipe({ name: 'appIconPath', standalone: false })
export class IconPathPipe implements PipeTransform {
  /** Throws for an empty or absent name; an empty folder counts as none. */
  transform(name: string | null | undefined, folder?: string | null): string {
    if (!name) {
      throw new Error(EMPTY_ICON_NAME_ERROR);
    }
    return folder ? `${ICONS_FOLDER}/${folder}/${name}.svg` : `${ICONS_FOLDER}/${name}.svg`;
  }
}
