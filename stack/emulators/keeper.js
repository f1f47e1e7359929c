// Runs one command inside this process's own group and takes the whole group down when the
// process that started it goes, however it goes: a stack killed outright cannot stop its
// emulator, but its end of this process's stdin closes. The emulator's JVM is a child of the
// script this runs, so it is in the group too.
const { spawn } = require('node:child_process');

const [command, ...args] = process.argv.slice(2);
const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });

function endGroup() {
  try {
    process.kill(-process.pid, 'SIGTERM');
  } catch {
    // the group is gone already
  }
  // A JVM that ignores SIGTERM still goes.
  setTimeout(() => process.kill(-process.pid, 'SIGKILL'), 5000).unref();
}

process.stdin.on('end', endGroup);
process.stdin.on('error', endGroup);
process.stdin.resume();
child.on('error', (error) => {
  console.error(`Could not run ${command}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
