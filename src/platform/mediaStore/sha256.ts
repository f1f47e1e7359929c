// The signer's SHA-256 on Android and iOS: the script implementation, which needs no native module.
export { Sha256 } from '@aws-crypto/sha256-js';
