import http from 'node:http';

// The run's Firestore and Auth emulators, started by jest/globalSetup.js. Workers share them,
// so each test file keeps to a project of its own (workerProjectId) and clears only that.

export interface EmulatorAddress {
  host: string;
  port: number;
}

const REQUEST_TIMEOUT_MS = 10_000;

function addressIn(variable: string, value: string | undefined): EmulatorAddress {
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match) {
    throw new Error(
      `${variable} is ${value === undefined ? 'not set' : `"${value}"`}: the emulators start in ` +
        'jest/globalSetup.js, so run the tests through jest.config.js',
    );
  }
  return { host: match[1], port: Number(match[2]) };
}

/** The Firestore emulator, from FIRESTORE_EMULATOR_HOST. */
export const emulatorHost = (): EmulatorAddress =>
  addressIn('FIRESTORE_EMULATOR_HOST', process.env.FIRESTORE_EMULATOR_HOST);

/** The Auth emulator, from FIREBASE_AUTH_EMULATOR_HOST. */
export const authEmulatorHost = (): EmulatorAddress =>
  addressIn('FIREBASE_AUTH_EMULATOR_HOST', process.env.FIREBASE_AUTH_EMULATOR_HOST);

/** A project id no other worker uses at the same time: `${prefix}-${JEST_WORKER_ID}`. */
export const workerProjectId = (prefix: string): string =>
  `${prefix}-${process.env.JEST_WORKER_ID ?? '0'}`;

/** The chat project of this worker's in-process stack (jest/stack.ts): its reset clears it. */
export const stackProjectId = (): string => workerProjectId('demo-parcelwick');

/** What the in-process stack is built with: both emulators, one project. */
export const chatEmulators = (projectId: string) => ({
  firestore: emulatorHost(),
  auth: authEmulatorHost(),
  projectId,
});

// Over node:http rather than fetch: a test environment may have replaced the global fetch.
function send(method: string, url: string, body?: unknown): Promise<string> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = payload ? { 'content-type': 'application/json' } : {};
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        if (status >= 200 && status < 300) resolve(text);
        else reject(new Error(`${method} ${url} answered ${status}: ${text.slice(0, 500)}`));
      });
      response.on('error', reject);
    });
    request.setTimeout(REQUEST_TIMEOUT_MS, () =>
      request.destroy(new Error(`${method} ${url} had no answer within ${REQUEST_TIMEOUT_MS} ms`)),
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const emulatorRoot = () => {
  const { host, port } = emulatorHost();
  return `http://${host}:${port}/emulator/v1/projects`;
};

/** Removes every document of the project. */
export async function clearProject(projectId: string): Promise<void> {
  await send('DELETE', `${emulatorRoot()}/${projectId}/databases/(default)/documents`);
}

/** Puts `rulesText` in force for the project; refused rules reject with the emulator's reason. */
export async function loadRules(projectId: string, rulesText: string): Promise<void> {
  await send('PUT', `${emulatorRoot()}/${projectId}:securityRules`, {
    rules: { files: [{ name: 'firestore.rules', content: rulesText }] },
  });
}
