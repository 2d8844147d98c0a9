import { isRouteErrorResponse } from 'react-router';

import { errorText } from '../crashlytics/errorText';

/** The text form of a router error: the router's own message for a location without a route. */
export function routerErrorText(error: unknown): string {
  if (isRouteErrorResponse(error)) {
    const data: unknown = error.data;
    if (typeof data === 'string' && data.length > 0) return data;
    return `${error.status} ${error.statusText}`.trim();
  }
  return errorText(error);
}
