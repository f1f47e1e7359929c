import http from 'node:http';

// Each worker gets its own port for the in-process stack, fixed before any app module reads
// its settings (the registry reads them as it loads); test files of one worker run one after
// another. The ports stay below the range the OS gives outgoing connections (32768 and up on
// Linux), where any connection of the machine may already hold one.
process.env.EXPO_PUBLIC_STACK_URL = `http://127.0.0.1:${20000 + (process.pid % 12000)}`;

// Node keeps HTTP connections alive across the test files of a worker, which all reach their
// stand-in on this one port: a kept connection could reach a closed stand-in and be reset.
http.globalAgent = new http.Agent({ keepAlive: false });
