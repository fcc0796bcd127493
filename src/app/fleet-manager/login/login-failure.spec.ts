import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { LoginFailure, loginFailure } from './login-failure';

const LOGIN_URL = 'https://api.test/appfleetmanager/authenticate/login';

const answer = (status: number, error: unknown, url = LOGIN_URL) => new HttpErrorResponse({ status, error, url });

describe('loginFailure', () => {
  it.each<[string, LoginFailure, unknown]>([
    ['a refusal with error 202', 'expiredContract', answer(401, { error: 202 })],
    ['a refusal with error 101', 'credentials', answer(401, { error: 101 })],
    ['a refusal with the text "202"', 'credentials', answer(401, { error: '202' })],
    ['a refusal without an error number', 'credentials', answer(401, {})],
    ['the native transport: a text body with 202', 'expiredContract', answer(401, '{"error":202}')],
    ['the native transport: a text body with 103', 'credentials', answer(401, '{"error":103}')],
    ['a gateway page', 'generic', answer(502, '<html><body>Bad Gateway</body></html>')],
    ['an answer without a body', 'generic', answer(401, null)],
    ['a JSON body that is no object', 'generic', answer(401, '"refused"')],
    ['no connection (offline, refused, aborted)', 'generic', answer(0, new ProgressEvent('error'))],
    [
      'the account list after an accepted password',
      'generic',
      answer(500, { error: 'x' }, 'https://api.test/appfleetmanager/multipass/list'),
    ],
    ['no bot-protection token in time', 'generic', new TimeoutError()],
    ['a bot-protection failure', 'generic', new Error('bot protection answered 503')],
  ])('%s: %s', (_, failure, error) => {
    expect(loginFailure(error)).toBe(failure);
  });
});
