/** Roles with which the filter dialogs close; data comes only with "apply" and "reset". */
export const FILTER_APPLY_ROLE = 'apply';
export const FILTER_RESET_ROLE = 'reset';
export const FILTER_CANCEL_ROLE = 'cancel';
