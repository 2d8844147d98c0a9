import './styles/global.css';
import './assets/fonts';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { installAdsTestHooks } from './ads/testHooks';
import { config } from './config';
import { checkBaseUrl } from './data/network/baseUrl';
import { CrashErrorBoundary } from './crashlytics/CrashErrorBoundary';
import { errorText } from './crashlytics/errorText';
import { guardWithCrashlytics } from './crashlytics/guardWithCrashlytics';
import { MyApp } from './MyApp';
import { initializeMobileAds } from './platform/admob/initialize';
import { isMobilePlatform } from './platform/device/platform';
import { enterFullScreen } from './platform/device/fullScreen';
import { lockPortrait } from './platform/device/orientation';
import { fixTextZoom } from './platform/device/textZoom';
import type { CrashReporter } from './platform/firebase/CrashReporter';
import { crashReporterForPlatform } from './platform/firebase/crashReporterForPlatform';
import { DefaultFirebaseOptions } from './platform/firebase/DefaultFirebaseOptions';
import { initializeFirebase } from './platform/firebase/initializeFirebase';

// Every provider lives in the one app store of src/providers, so the tree needs no scope element.
function startViewTree(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <CrashErrorBoundary>
        <MyApp />
      </CrashErrorBoundary>
    </StrictMode>,
  );
}

/** Start-up, each step awaited before the next; a failing step stops it before any view. */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to start the app in');

  // A backend address that would send tokens in the clear stops the start with a clear error.
  checkBaseUrl(config.backendBaseUrl);

  let reporter: CrashReporter | undefined;
  if (isMobilePlatform()) {
    await initializeMobileAds();
    await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
    reporter = crashReporterForPlatform();
  }
  await enterFullScreen();
  await lockPortrait();
  await fixTextZoom();
  installAdsTestHooks();
  await guardWithCrashlytics(() => startViewTree(container), reporter);
}

main().catch((error: unknown) => {
  const text = 'Start-up failed: ' + errorText(error);
  console.error(text, error);
  const container = document.getElementById('root');
  if (container) container.textContent = text;
});
