import type { DiagnosticLog } from '../log/diagnosticLog';
import type { DocumentStore } from './documentStore';
import { createHubDocumentStore } from './hubDocumentStore';

interface DeviceStoreOptions {
  hubUrl: string;
  accessToken: () => string | null;
  log: DiagnosticLog;
}

/** The app's document store: the local chat hub. */
export function createDeviceDocumentStore({
  hubUrl,
  accessToken,
  log,
}: DeviceStoreOptions): DocumentStore {
  return createHubDocumentStore({ url: hubUrl, accessToken, log });
}
