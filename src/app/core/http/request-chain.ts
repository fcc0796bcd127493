import { Provider } from '@angular/core';

/** The request chain, in the order requests pass it. */
export function provideRequestChain(): Provider[] {
  return [];
}
