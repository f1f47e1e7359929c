/*
 * Gives tests one object through which to reach the doubles held in `services`, each under the
 * type that carries its test controls. Nothing is stored here: each getter looks in `services`
 * when it is used, so a test and the app code work on the same instance. `signIn` is passed on
 * from the setup module, so tests can take it from the same place.
 */
import type { AlertQueue } from '../src/platform/alerts/alertQueue';
import type { MemoryAppState } from '../src/platform/appState/memoryAppState';
import type { MemoryCacheStore } from '../src/platform/cacheStore/memoryCacheStore';
import type { ManualClock } from '../src/platform/clock/manualClock';
import type { MemoryCrashReporting } from '../src/platform/crashReporting/memoryCrashReporting';
import type { MemoryDocumentStore } from '../src/platform/documentStore/memoryDocumentStore';
import type {
  MemoryDocumentPicker,
  MemoryFileReader,
  MemoryPhotoPicker,
} from '../src/platform/files/memoryFiles';
import type { MemoryKeyStore } from '../src/platform/keyStore/memoryKeyStore';
import type { MemoryLinks } from '../src/platform/links/memoryLinks';
import type { MemoryLocation } from '../src/platform/location/memoryLocation';
import type { MemoryLog } from '../src/platform/log/memoryLog';
import type { MemoryMessaging } from '../src/platform/push/memoryMessaging';
import type { MemoryNetwork } from '../src/platform/network/memoryNetwork';
import type { MemoryNotifications } from '../src/platform/notifications/memoryNotifications';
import type { MemoryPdfViewer } from '../src/platform/pdfViewer/memoryPdfViewer';
import { services } from '../src/platform/services';
import type { MemoryShare } from '../src/platform/share/memoryShare';
import type { MemorySms } from '../src/platform/sms/memorySms';
import { signIn } from './setup';

/** The doubles the setup installed, typed for tests. */
export const doubles = {
  // A getter rather than a plain property, so that a double put into `services` later is the one
  // returned. Copying it into a variable at the top of a file would keep hold of the earlier one.
  // The cast is not checked at run time, so it holds only while `services` contains the memory
  // version.
  get keyStore() {
    return services.keyStore as MemoryKeyStore;
  },
  get cacheStore() {
    return services.cacheStore as MemoryCacheStore;
  },
  get log() {
    return services.log as MemoryLog;
  },
  get alerts() {
    // Cast to the queue's own interface, through which tests read the alert in front and press its
    // buttons.
    return services.alerts as AlertQueue;
  },
  get clock() {
    return services.clock as ManualClock;
  },
  get network() {
    return services.network as MemoryNetwork;
  },
  get appState() {
    return services.appState as MemoryAppState;
  },
  get location() {
    return services.location as MemoryLocation;
  },
  get links() {
    return services.links as MemoryLinks;
  },
  get crashReporting() {
    return services.crashReporting as MemoryCrashReporting;
  },
  get messaging() {
    return services.messaging as MemoryMessaging;
  },
  get localNotifications() {
    return services.localNotifications as MemoryNotifications;
  },
  get shareSheet() {
    return services.shareSheet as MemoryShare;
  },
  get documentStore() {
    return services.documentStore as MemoryDocumentStore;
  },
  get pdfViewer() {
    return services.pdfViewer as MemoryPdfViewer;
  },
  get photoPicker() {
    return services.photoPicker as MemoryPhotoPicker;
  },
  get documentPicker() {
    return services.documentPicker as MemoryDocumentPicker;
  },
  get fileReader() {
    return services.fileReader as MemoryFileReader;
  },
  get sms() {
    return services.sms as MemorySms;
  },
  signIn,
};
