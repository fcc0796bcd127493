import { TranslationObject } from '@ngx-translate/core';

import general from '../assets/locales/en.json';
import fleetManager from '../assets/locales/fleet-manager/en.json';
import { FLEET_MANAGER_NAMESPACE, mergeDeep } from '../app/core/locale/translation-files.loader';

/** The app's own English texts, merged as the app loads them (the fleet-manager ones under "FM"). */
export const ENGLISH_TEXTS = mergeDeep(general, { [FLEET_MANAGER_NAMESPACE]: fleetManager }) as TranslationObject;
