/** Role of the language picker's closing when the user tapped a language. */
export const LANGUAGE_SELECTED_ROLE = 'selected';
