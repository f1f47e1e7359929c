import { settings } from '../config/settings';
import { createCustomAlert } from './alerts/customAlert';
import { createDeviceAlerts } from './alerts/deviceAlerts';
import type { Alerts } from './alerts/alerts';
import type { AppStateService } from './appState/appState';
import type { CacheStore } from './cacheStore/cacheStore';
import { createDeviceCacheStore } from './cacheStore/deviceCacheStore';
import { deviceAppState } from './appState/deviceAppState';
import type { Clock } from './clock/clock';
import { systemClock } from './clock/clock';
import type { CrashReporting } from './crashReporting/crashReporting';
import { createDeviceCrashReporting } from './crashReporting/deviceCrashReporting';
import { createDeviceDocumentStore } from './documentStore/deviceDocumentStore';
import type { DocumentStore } from './documentStore/documentStore';
import { deviceDocumentPicker } from './files/deviceDocumentPicker';
import { deviceFileReader } from './files/deviceFileReader';
import { devicePhotoPicker } from './files/devicePhotoPicker';
import type { DocumentPicker } from './files/documentPicker';
import type { FileReader } from './files/fileReader';
import type { PhotoPicker } from './files/photoPicker';
import { createDeviceKeyStore } from './keyStore/deviceKeyStore';
import type { KeyStore } from './keyStore/keyStore';
import { deviceLinks } from './links/deviceLinks';
import type { Links } from './links/links';
import { deviceLocation } from './location/deviceLocation';
import type { LocationService } from './location/location';
import { consoleLog } from './log/createLog';
import type { DiagnosticLog } from './log/diagnosticLog';
import { createDeviceMediaStore } from './mediaStore/deviceMediaStore';
import type { MediaStore } from './mediaStore/mediaStore';
import { createDeviceMessaging } from './push/deviceMessaging';
import type { Messaging, RelayAccess } from './push/messaging';
import { createDeviceNetwork } from './network/deviceNetwork';
import type { NetworkState } from './network/network';
import { createDeviceNotifications } from './notifications/deviceNotifications';
import type { LocalNotifications } from './notifications/localNotifications';
import { devicePdfViewer } from './pdfViewer/devicePdfViewer';
import type { PdfViewer } from './pdfViewer/pdfViewer';
import { createDeviceShare } from './share/deviceShare';
import type { ShareSheet } from './share/share';
import { authSessionClient } from './identity/authSessionClient';
import { deviceSms } from './sms/deviceSms';
import type { SmsComposer } from './sms/sms';
import type { SignInClientFactory } from './identity/signInClient';

export interface Services {
  keyStore: KeyStore;
  cacheStore: CacheStore;
  log: DiagnosticLog;
  alerts: Alerts;
  clock: Clock;
  network: NetworkState;
  appState: AppStateService;
  location: LocationService;
  links: Links;
  crashReporting: CrashReporting;
  signInClient: SignInClientFactory;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  shareSheet: ShareSheet;
  documentStore: DocumentStore;
  pdfViewer: PdfViewer;
  photoPicker: PhotoPicker;
  documentPicker: DocumentPicker;
  fileReader: FileReader;
  mediaStore: MediaStore;
  sms: SmsComposer;
}

// The log the device factories get: whichever log is installed when a line is written.
const currentLog: DiagnosticLog = {
  error: (context, failure) => registry.log.error(context, failure),
  warn: (context, detail) => registry.log.warn(context, detail),
  info: (context, detail) => registry.log.info(context, detail),
};

// The chat store signs in with a custom token that the backend mints for the signed-in agent;
// the platform cannot ask the backend itself.
let chatToken: () => Promise<string> = () =>
  Promise.reject(new Error('No chat token source is installed'));

/** Hands the document store the way to get the signed-in agent's chat token. */
export function provideChatToken(source: () => Promise<string>): void {
  chatToken = source;
}

// The web build's push relay claims the browser for the signed-in agent; until the session
// says who that is, nobody is.
let relayAccess: RelayAccess = { bearerToken: () => null, onChange: () => () => undefined };

/** Hands push messaging the signed-in agent's access to the relay. */
export function provideRelayAccess(access: RelayAccess): void {
  relayAccess = access;
}

// Read through at each use: messaging may be built before the session provides it.
const currentRelayAccess: RelayAccess = {
  bearerToken: () => relayAccess.bearerToken(),
  onChange: (listener) => relayAccess.onChange(listener),
};

// How each service is made on the device. A service is built the first time it is read, so the
// first screen pays only for what it uses; add a service here and to `Services`.
const deviceServices: { readonly [K in keyof Services]: () => Services[K] } = {
  keyStore: createDeviceKeyStore,
  cacheStore: createDeviceCacheStore,
  log: () => consoleLog,
  alerts: createDeviceAlerts,
  clock: () => systemClock,
  network: () => createDeviceNetwork(currentLog),
  appState: () => deviceAppState,
  location: () => deviceLocation,
  links: () => deviceLinks,
  crashReporting: () => createDeviceCrashReporting(currentLog),
  signInClient: () => authSessionClient,
  messaging: () => createDeviceMessaging(currentLog, currentRelayAccess),
  localNotifications: createDeviceNotifications,
  shareSheet: createDeviceShare,
  documentStore: () =>
    createDeviceDocumentStore({
      firebase: settings.firebase,
      chatToken: () => chatToken(),
      log: currentLog,
      network: { subscribe: (listener) => registry.network.subscribe(listener) },
    }),
  pdfViewer: () => devicePdfViewer,
  photoPicker: () => devicePhotoPicker,
  documentPicker: () => deviceDocumentPicker,
  fileReader: () => deviceFileReader,
  mediaStore: () => createDeviceMediaStore(),
  sms: () => deviceSms,
};

const built: Partial<Services> = {};

function serviceOf<K extends keyof Services>(name: K): Services[K] {
  const existing = built[name];
  if (existing !== undefined) return existing;
  const service = deviceServices[name]();
  built[name] = service;
  return service;
}

const registry = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(deviceServices) as (keyof Services)[]).map((name) => [
      name,
      { enumerable: true, get: () => serviceOf(name) },
    ]),
  ),
) as Services;

/** The outside services in use; read a member at the moment it is needed, not at import. */
export const services: Readonly<Services> = registry;

/** Replaces services, for tests and for a deployment that wires its own. */
export function installServices(overrides: Partial<Services>): void {
  Object.assign(built, overrides);
}

/** Shows an alert after a short delay through the alert service installed at that moment. */
export const customAlert = createCustomAlert(() => registry.alerts);
