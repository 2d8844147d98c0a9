import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';

import { reportFrameworkError } from './crashlytics/guardWithCrashlytics';
import { loadDeviceLocale } from './translations/localeResolution';
import { AppRoutes } from './AppRoutes';
import { type Locale, tr } from './translations/Localization';

function languageTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function applyDeviceLocale(): void {
  document.documentElement.lang = languageTag(loadDeviceLocale());
}

// Pages that fail to render show the router's error page; the reporter still hears of it.
const onRouterError = (
  error: unknown,
  info: { errorInfo?: { componentStack?: string | null } },
) => {
  if (info.errorInfo) reportFrameworkError(error, info.errorInfo.componentStack);
};

/** The root: window title, the device's language for the texts, and the router's pages. */
export function MyApp() {
  // Looked up before the device locale is loaded, so the title is the English text.
  const [title] = useState(() => tr('appName'));
  const [router] = useState(() => {
    applyDeviceLocale();
    return AppRoutes.router;
  });

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    // Later lookups follow a change of the device language while the app runs.
    window.addEventListener('languagechange', applyDeviceLocale);
    return () => window.removeEventListener('languagechange', applyDeviceLocale);
  }, []);

  return <RouterProvider router={router} onError={onRouterError} />;
}
