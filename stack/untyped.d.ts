// The packages the stack uses that ship no types of their own.
declare module 's3rver';
declare module 'aws4';
declare module 'oidc-provider';
declare module 'firebase-tools/lib/emulator/auth';
