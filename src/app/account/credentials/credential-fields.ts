/** The fields a log-in form may ask for. */
export type CredentialKind = 'login' | 'email' | 'password';

/** How one field is typed and told. */
export interface CredentialField {
  readonly type: 'text' | 'email' | 'password';
  readonly inputmode?: 'numeric';
  readonly maxlength?: number;
  readonly autocomplete: 'username' | 'email' | 'current-password';
  readonly enterkeyhint?: 'send';
  /** Icon name in the app's icon folder. */
  readonly icon: string;
  /** Translation key of the label, also the placeholder. */
  readonly label: string;
  /** Translation key of the line under a filled field that does not pass; none for the password. */
  readonly error?: string;
}

export const CREDENTIAL_FIELDS: Readonly<Record<CredentialKind, CredentialField>> = {
  login: {
    type: 'text',
    inputmode: 'numeric',
    maxlength: 6,
    autocomplete: 'username',
    icon: 'museum',
    label: 'FM.authentication.credential.login',
    error: 'FM.authentication.message.info.badLogin',
  },
  email: {
    type: 'email',
    autocomplete: 'email',
    icon: 'person',
    label: 'FM.authentication.credential.email',
    error: 'FM.authentication.message.info.badEmail',
  },
  password: {
    type: 'password',
    maxlength: 8,
    autocomplete: 'current-password',
    // The password is the form's last field: the keyboard's key sends it.
    enterkeyhint: 'send',
    icon: 'lock-closed',
    label: 'FM.authentication.credential.password',
  },
};
