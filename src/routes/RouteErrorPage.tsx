import { useRouteError } from 'react-router';

import { ErrorNotice } from '../crashlytics/ErrorNotice';
import { routerErrorText } from './routerErrorText';

/** Shown for a location that matches no route (and for a page that failed to render). */
export function RouteErrorPage() {
  const error = useRouteError();
  return <ErrorNotice background="#ffffff">{routerErrorText(error)}</ErrorNotice>;
}
