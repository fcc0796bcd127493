import { Environment } from '../../../environments/environment.model';

/** HTTP status with which the back end reports an invalid or expired session. */
export const INVALID_SESSION_CODE = 405;

/** Path prefix of every back-end endpoint, as the fleet-manager edition addresses it. */
export const BACKEND_PATH = '/appfleetmanager/';

/** The driver edition's own prefix for the same endpoints. */
export const DRIVER_BACKEND_PATH = '/driver/';

/**
 * Query parameter that keeps a request on the fleet-manager path in the driver
 * edition; it is sent to the server like any other parameter.
 */
export const DO_NOT_MODIFY_URL_PARAM = 'doNotModifyUrl';

/**
 * Query parameter that marks an internal copy of a request that failed in the
 * native client; its value is the failure's status. Such a copy is never sent.
 */
export const NATIVE_ERROR_PARAM = 'Native-Error';

/** True for an address of the back end, also after the driver edition's path rewrite. */
export function isBackendAddress(url: string, environment: Environment): boolean {
  return url.includes(environment.api.url);
}

/** True for the logout endpoint, whose own failures must never end the session again. */
export function isLogoutAddress(url: string): boolean {
  return url.includes('logout');
}
