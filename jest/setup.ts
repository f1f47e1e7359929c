import './stackUrl';

import { memoryAppState } from '../src/platform/appState/memoryAppState';
import { memoryCacheStore } from '../src/platform/cacheStore/memoryCacheStore';
import { manualClock } from '../src/platform/clock/manualClock';
import { memoryCrashReporting } from '../src/platform/crashReporting/memoryCrashReporting';
import { memoryDocumentStore } from '../src/platform/documentStore/memoryDocumentStore';
import { deviceInstallMarker } from '../src/platform/install/deviceInstallMarker';
import {
  memoryDocumentPicker,
  memoryFileReader,
  memoryPhotoPicker,
} from '../src/platform/files/memoryFiles';
import { memoryKeyStore } from '../src/platform/keyStore/memoryKeyStore';
import { memoryLinks } from '../src/platform/links/memoryLinks';
import { memoryLocation } from '../src/platform/location/memoryLocation';
import { memoryLog } from '../src/platform/log/memoryLog';
import { createFetchMediaStore } from '../src/platform/mediaStore/fetchMediaStore';
import { memoryMessaging } from '../src/platform/push/memoryMessaging';
import { memoryNetwork } from '../src/platform/network/memoryNetwork';
import { memoryNotifications } from '../src/platform/notifications/memoryNotifications';
import { memoryPdfViewer } from '../src/platform/pdfViewer/memoryPdfViewer';
import { installServices } from '../src/platform/services';
import { memoryShare } from '../src/platform/share/memoryShare';
import { memorySignIn } from '../src/platform/identity/memorySignIn';
import { testAlertQueue } from './alerts';
import { memorySms } from '../src/platform/sms/memorySms';

// Node's fetch, kept by the app's test environment (see environment.js); a file that runs in
// Node's own environment has it already.
const platformFetch = (globalThis as unknown as { __platformFetch?: typeof fetch }).__platformFetch;
if (platformFetch) globalThis.fetch = platformFetch;

// The identity double is reached through its factory; tests script it through doubles.signIn.
export const signIn = memorySignIn();

// The pickers hand out files that the file reader double then reads. The media store PUTs those
// files' bytes over fetch (the web build's client) to the addresses the in-process stand-in
// signs, into its store: the phones' native upload has no network under Jest.
const fileReader = memoryFileReader();

installServices({
  keyStore: memoryKeyStore(),
  cacheStore: memoryCacheStore(),
  log: memoryLog(),
  alerts: testAlertQueue(),
  clock: manualClock(),
  network: memoryNetwork(),
  appState: memoryAppState(),
  location: memoryLocation(),
  links: memoryLinks(),
  crashReporting: memoryCrashReporting(),
  signInClient: signIn.factory,
  messaging: memoryMessaging(),
  localNotifications: memoryNotifications(),
  shareSheet: memoryShare(),
  documentStore: memoryDocumentStore(),
  pdfViewer: memoryPdfViewer(),
  fileReader,
  mediaStore: createFetchMediaStore((uri) => fileReader.readBody(uri)),
  photoPicker: memoryPhotoPicker(fileReader),
  documentPicker: memoryDocumentPicker(fileReader),
  sms: memorySms(),
});

// Every test file runs on a device that has started before; the clear of a fresh install is
// tested on its own.
void deviceInstallMarker.set();
