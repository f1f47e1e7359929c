import { act } from '@testing-library/react-native';

import { settings } from '../src/config/settings';
import { chatEmulators, stackProjectId } from './firestoreEmulator';

// The backend stand-in, started in-process for the test file that calls withStack().

interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

interface StackInstance {
  journal: JournalEntry[];
  /** Resolves once the chat's emulator project is empty too. */
  resetState(): Promise<void>;
  issueToken(email: string): string;
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  server: { closeAllConnections(): void };
  inject(options: { method: string; url: string; payload?: unknown }): Promise<{
    statusCode: number;
    headers: Record<string, string | string[] | number | undefined>;
    rawPayload: Buffer;
    json(): unknown;
  }>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildStack } = require('../stack/app') as {
  buildStack(options: {
    mode: string;
    emulators: ReturnType<typeof chatEmulators>;
  }): Promise<StackInstance>;
};

export const ANA = 'ana.reyes@example.test';

export interface StackHandle {
  readonly instance: StackInstance;
  journal(): JournalEntry[];
  lastRequest(): JournalEntry;
  /** What the stand-in received at one path, in order. */
  requestsTo(path: string): JournalEntry[];
  token(email?: string): string;
  /** The media store's object under key, as stored; null when there is none. */
  storedMedia(key: string): Promise<{ contentType: string; bytes: Uint8Array } | null>;
  /** The media store's next requests get no answer, as when it is down. */
  dropMedia(times?: number): Promise<void>;
  fault(fault: {
    path: string;
    status?: number;
    stallMs?: number;
    malformed?: boolean;
    empty?: boolean;
    /** A 200 envelope carrying this payload. */
    result?: unknown;
    times?: number;
  }): Promise<void>;
}

export function withStack(): StackHandle {
  let instance: StackInstance | undefined;
  const started = () => {
    if (!instance) throw new Error('The stack is not running');
    return instance;
  };

  // The test's own calls to the stand-in run inside act: while it answers, a list's batched
  // layout pass or a query's timer may land, and would otherwise warn as an unwrapped update.
  const ask = (options: Parameters<StackInstance['inject']>[0]) =>
    act(() => started().inject(options));

  beforeAll(async () => {
    // The run's emulators (jest/globalSetup.js), in this worker's own project.
    instance = await buildStack({ mode: 'test', emulators: chatEmulators(stackProjectId()) });
    await instance.listen({
      host: '127.0.0.1',
      port: Number(new globalThis.URL(settings.stackUrl).port),
    });
  });
  beforeEach(() => started().resetState());
  afterAll(async () => {
    // Every file of a worker listens on the same port, and Node's agent keeps connections
    // alive across files: one left open would carry the next file's requests to this stand-in.
    instance?.server.closeAllConnections();
    await instance?.close();
  });

  return {
    get instance() {
      return started();
    },
    journal: () => started().journal,
    lastRequest() {
      const journal = started().journal;
      const last = journal[journal.length - 1];
      if (!last) throw new Error('The stack received no request');
      return last;
    },
    requestsTo: (path) => started().journal.filter((entry) => entry.path === path),
    token: (email = ANA) => started().issueToken(email),
    async storedMedia(key) {
      const answer = await ask({
        method: 'GET',
        url: `/__test/media?key=${encodeURIComponent(key)}`,
      });
      if (answer.statusCode === 404) return null;
      return {
        contentType: String(answer.headers['content-type']),
        bytes: new Uint8Array(answer.rawPayload),
      };
    },
    async dropMedia(times = 1) {
      await ask({ method: 'POST', url: '/__test/media/drop', payload: { times } });
    },
    async fault(fault) {
      await ask({ method: 'POST', url: '/__test/fault', payload: fault });
    },
  };
}
