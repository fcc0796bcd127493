import type { PhoneOtherContact } from '../../src/app/driver/contacts/data/phone-other-contact';

/**
 * The assistance line of each country as the back end lists it today. Some back
 * offices have moved since the app's built-in list was made: the numbers differ
 * from it for Austria, France, Germany and Switzerland, and Luxembourg is spelt so.
 */
export const COUNTRY_PHONES: readonly PhoneOtherContact[] = [
  { label: 'Austria', lang: null, tel: '+43800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Austria' },
  { label: 'Belgium', lang: null, tel: '+3280010203', xitiTag: '::Bouton_Autre::Sélection_BO_Belgium' },
  { label: 'Bulgaria', lang: 'bg', tel: '+35980010203', xitiTag: '::Bouton_Autre::Sélection_BO_Bulgaria' },
  { label: 'Croatia', lang: 'hr', tel: '+38580010203', xitiTag: '::Bouton_Autre::Sélection_BO_Croatia' },
  { label: 'Czech Republic', lang: 'cs', tel: '+420800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Czech' },
  { label: 'Denmark', lang: null, tel: '+4580010203', xitiTag: '::Bouton_Autre::Sélection_BO_Denmark' },
  { label: 'France', lang: 'fr', tel: '+33800102099', xitiTag: '::Bouton_Autre::Sélection_BO_France' },
  { label: 'Germany', lang: 'de', tel: '+498001002099', xitiTag: '::Bouton_Autre::Sélection_BO_Germany' },
  { label: 'Great Britain', lang: 'en', tel: '+44800102030', xitiTag: '::Bouton_Autre::Sélection_BO_GreatBritain' },
  { label: 'Hungary', lang: 'hu', tel: '+3680010203', xitiTag: '::Bouton_Autre::Sélection_BO_Hungary' },
  { label: 'Italy', lang: 'it', tel: '+39800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Italy' },
  { label: 'Lithuania', lang: 'lt', tel: '+37080010020', xitiTag: '::Bouton_Autre::Sélection_BO_Lituania' },
  { label: 'Luxembourg', lang: null, tel: '+3280010203', xitiTag: '::Bouton_Autre::Sélection_BO_Luxembourg' },
  { label: 'Netherlands', lang: 'nl', tel: '+31800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Netherlands' },
  { label: 'Poland', lang: 'pl', tel: '+48800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Poland' },
  { label: 'Portugal', lang: 'pt', tel: '+351800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Portugal' },
  { label: 'Romania', lang: 'ro', tel: '+40800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Romania' },
  { label: 'Slovakia', lang: 'sk', tel: '+421800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Slovakia' },
  { label: 'Slovenia', lang: 'si', tel: '+38580010203', xitiTag: '' },
  { label: 'Spain', lang: 'es', tel: '+34800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Spain' },
  { label: 'Switzerland', lang: null, tel: '+41800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Switzerland' },
  { label: 'Turkey', lang: 'tr', tel: '+90800102030', xitiTag: '::Bouton_Autre::Sélection_BO_Turkey' },
];
