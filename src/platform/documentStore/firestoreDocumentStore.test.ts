/**
 * @jest-environment ./jest/nodeEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { setLogLevel } from 'firebase/firestore';

import { documentStoreContract } from '../../../jest/documentStoreContract';
import {
  clearProject,
  emulatorHost,
  loadRules,
  workerProjectId,
} from '../../../jest/firestoreEmulator';
import type { ConnectionSignal } from './documentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

// The adapter against Google's Firestore emulator, one project per Jest worker, emptied before
// each test. The suite's rules let its own paths through, but for `once/`, where documents are
// only ever created, as the app's rules have it for messages and names.
const SUITE_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{rest=**} {
      allow read: if true;
      allow write: if collection != 'once';
    }
    match /once/{id} {
      allow create: if true;
    }
    match /{path=**}/members/{member} {
      allow read: if true;
    }
  }
}`;

const projectId = workerProjectId('demo-contract');
const connection: ConnectionSignal = { current: () => 'online', watch: () => () => {} };
const log = { error: jest.fn(), warn: jest.fn(), info: jest.fn() };

beforeAll(async () => {
  // The SDK writes each refused write to the console; the tests read the refusals themselves.
  setLogLevel('silent');
  await loadRules(projectId, SUITE_RULES);
});

documentStoreContract('Firestore on the emulator', async () => {
  await clearProject(projectId);
  return createFirestoreDocumentStore({
    target: {
      config: { apiKey: 'demo-api-key', projectId, appId: 'demo-app' },
      emulators: { firestore: emulatorHost(), auth: '' },
    },
    connection,
    chatToken: null,
    log,
  });
});
