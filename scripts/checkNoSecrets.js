// Fails when an exported build holds one of the local stack's secrets: the media store's key
// pair, which the app once carried to sign its uploads, or the push server key it once sent.
// Anything shipped in an app can be read out of it.
//   node scripts/checkNoSecrets.js <export folder>...
const fs = require('node:fs');
const path = require('node:path');
const { MEDIA_BUCKET } = require('../stack/s3/config');

const SECRETS = [
  { name: "the media store's secret access key", value: MEDIA_BUCKET.secretAccessKey },
  { name: "the media store's access key id", value: MEDIA_BUCKET.accessKeyId },
  // The stack no longer has it; kept here so that it never comes back.
  { name: 'the push server key', value: 'local-stack-server-key' },
];

function* filesUnder(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

// Bundles hold text; Hermes bytecode holds a string as one byte a character, or two.
const encodings = (value) => [Buffer.from(value, 'utf8'), Buffer.from(value, 'utf16le')];

/** Each file under the folders that holds a secret, with the secret's name. */
function secretsIn(folders) {
  const found = [];
  for (const folder of folders) {
    for (const file of filesUnder(folder)) {
      const bytes = fs.readFileSync(file);
      for (const secret of SECRETS) {
        if (encodings(secret.value).some((encoded) => bytes.includes(encoded))) {
          found.push({ file, secret: secret.name });
        }
      }
    }
  }
  return found;
}

function main(folders) {
  if (folders.length === 0) throw new Error('Name the export folders to search');
  const missing = folders.filter((folder) => !fs.existsSync(folder));
  if (missing.length > 0) throw new Error(`No export at ${missing.join(', ')}`);
  const found = secretsIn(folders);
  for (const { file, secret } of found) console.error(`${file} holds ${secret}`);
  if (found.length > 0) process.exit(1);
  console.log(`No secret of the stack in ${folders.join(', ')}`);
}

try {
  main(process.argv.slice(2));
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}
