// `npm run stack`: the stand-in on 127.0.0.1, with the exported web app when there is one.
// STACK_PUBLIC_URL names the origin phones and browsers use when it is not 127.0.0.1:STACK_PORT.
const path = require('node:path');
const { buildStack } = require('./app');

async function main() {
  const port = Number(process.env.STACK_PORT || 4010);
  const webDir = path.resolve(__dirname, '..', process.env.STACK_WEB_DIR || 'dist');
  const stack = await buildStack({ mode: process.env.STACK_MODE || 'dev', webDir });
  await stack.listen({ port, host: '127.0.0.1' });
  console.log(`Stack listening on http://127.0.0.1:${stack.server.address().port}`);

  const stop = () => stack.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`Stack failed to start: ${error.message}`);
  process.exit(1);
});
