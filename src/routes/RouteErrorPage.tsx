import { useRouteError } from 'react-router';

import { routerErrorText } from './routerErrorText';

/** Shown for a location that matches no route (and for a page that failed to render). */
export function RouteErrorPage() {
  const error = useRouteError();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 14,
        background: '#ffffff',
      }}
    >
      {routerErrorText(error)}
    </div>
  );
}
