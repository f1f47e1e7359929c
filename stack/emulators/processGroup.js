// An emulator as a child process in a process group of its own, its output in a log file:
// started, waited for until it answers over HTTP, and stopped with everything it started.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { request } = require('./http');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const LOG_DIR = path.join(REPO_ROOT, '.tmp', 'emulators');
const POLL_MS = 100;
const STOP_GRACE_MS = 5000;
// A busy emulator writes hundreds of megabytes; each run's log is named by its port.
const LOG_KEPT_MS = 24 * 3600 * 1000;

const delay = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A process that has exited but is not yet reaped still counts in its group; orphans wait for
// the machine's init to reap them, which in some containers takes seconds. Where /proc tells
// states apart, those count as gone.
/** @param {number} pgid */
function liveMembersFromProc(pgid) {
  let names;
  try {
    names = fs.readdirSync('/proc');
  } catch {
    return null;
  }
  return names.some((name) => {
    if (!/^\d+$/.test(name)) return false;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // pid (command) state ppid pgrp ...: the command may hold spaces and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === pgid && state !== 'Z' && state !== 'X';
    } catch {
      return false;
    }
  });
}

/** @param {number} pgid */
function groupAlive(pgid) {
  const fromProc = liveMembersFromProc(pgid);
  if (fromProc !== null) return fromProc;
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

// Groups still running when this process ends, however it ends short of SIGKILL.
/** @type {Set<number>} */
const running = new Set();
process.on('exit', () => {
  for (const pid of running) signalGroup(pid, 'SIGKILL');
});

/** The emulators' folder for logs and files of their own (git-ignored). */
function emulatorFolder() {
  fs.mkdirSync(LOG_DIR, { recursive: true });
  return LOG_DIR;
}

/**
 * A log's path in that folder; logs nothing has written to for a day go first.
 * @param {string} name
 */
function logFile(name) {
  emulatorFolder();
  for (const entry of fs.readdirSync(LOG_DIR)) {
    const file = path.join(LOG_DIR, entry);
    try {
      if (entry.endsWith('.log') && Date.now() - fs.statSync(file).mtimeMs > LOG_KEPT_MS) {
        fs.rmSync(file, { force: true });
      }
    } catch {
      // another run removed it first
    }
  }
  return path.join(LOG_DIR, `${name}.log`);
}

/**
 * Fails when something already listens on host:port: a poll would take it for the emulator.
 * @param {string} host
 * @param {number} port
 * @param {string} label
 * @returns {Promise<unknown>}
 */
function assertPortFree(host, port, label) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `${label} cannot start: ${host}:${port} is in use (an emulator left running? ` +
            '`pgrep -af cloud-firestore-emulator`)',
        ),
      ),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(resolve));
  });
}

/** @param {string} url */
async function answers(url) {
  try {
    const { status } = await request('GET', url, { timeoutMs: 1000 });
    return status >= 200 && status < 300;
  } catch {
    return false;
  }
}

/**
 * Spawns `command args` as a group leader with stdout and stderr in `log`, and resolves once
 * `readyUrl` answers 2xx. Rejects, with the group stopped, when it exits first or the time
 * runs out; either way the message names the log.
 * @param {{
 * label: string,
 * command: string,
 * args: string[],
 * env: NodeJS.ProcessEnv,
 * log: string,
 * readyUrl: string,
 * timeoutMs: number,
 * ipc?: boolean,
 * }} options
 */
async function startGroup({ label, command, args, env, log, readyUrl, timeoutMs, ipc = false }) {
  const fd = fs.openSync(log, 'w');
  /** @type {import('node:child_process').ChildProcess} */
  let child;
  try {
    child = spawn(command, args, {
      detached: true,
      env,
      stdio: /** @type {import('node:child_process').StdioOptions} */ ([
        ipc ? 'ignore' : 'pipe',
        fd,
        fd,
        ...(ipc ? ['ipc'] : []),
      ]),
    });
  } finally {
    fs.closeSync(fd);
  }
  // Set by the child's events, so not narrowed to null by what follows.
  let exited =
    /** @type {{ error?: Error, code?: number | null, signal?: string | null } | null} */ (null);
  /** @type {Promise<void>} */
  const exit = new Promise((resolve) => {
    child.once('error', (error) => {
      exited = { error };
      resolve();
    });
    child.once('exit', (code, signal) => {
      exited = { code, signal };
      resolve();
    });
  });
  if (child.pid) running.add(child.pid);
  // Neither the pipe nor the channel keeps this process alive: stop() or exit ends the group.
  child.unref();
  /** @type {import('node:net').Socket | null} */ (child.stdin)?.unref?.();
  child.channel?.unref();

  const stop = async () => {
    if (!child.pid || !running.has(child.pid)) return;
    signalGroup(child.pid, 'SIGTERM');
    for (let waited = 0; groupAlive(child.pid) && waited < STOP_GRACE_MS; waited += POLL_MS) {
      await delay(POLL_MS);
    }
    signalGroup(child.pid, 'SIGKILL');
    running.delete(child.pid);
    if (child.connected) child.disconnect();
  };

  const started = Date.now();
  while (!exited) {
    if (await answers(readyUrl))
      return { pid: child.pid, log, stop, exit, startMs: Date.now() - started };
    if (Date.now() - started > timeoutMs) {
      await stop();
      throw new Error(
        `${label} did not answer at ${readyUrl} within ${timeoutMs / 1000} s; see ${log}`,
      );
    }
    await Promise.race([delay(POLL_MS), exit]);
  }
  await stop();
  const how = exited.error ? exited.error.message : `exit ${exited.signal ?? exited.code}`;
  throw new Error(`${label} stopped before it answered (${how}); see ${log}`);
}

module.exports = { startGroup, assertPortFree, groupAlive, logFile, emulatorFolder, REPO_ROOT };
