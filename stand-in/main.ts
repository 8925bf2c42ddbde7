// Starts the stand-in servers; with --serve-app also the production build.
import { PORTS, originUrl } from './lib/config';
import { DEFAULT_APP_DIR, startStandIn } from './server';

const args = process.argv.slice(2);
const serveApp = args.includes('--serve-app');
const dirArg = args.find((a) => a.startsWith('--app-dir='));

const standIn = await startStandIn({
  appDir: serveApp ? (dirArg ? dirArg.slice('--app-dir='.length) : DEFAULT_APP_DIR) : undefined,
});

console.log('Stand-in servers running:');
for (const name of Object.keys(PORTS) as Array<keyof typeof PORTS>) {
  if (name === 'APP' && !standIn.appUrl) continue;
  console.log(`  ${name.padEnd(13)} ${originUrl(name)}`);
}
if (standIn.appUrl) console.log(`\nApp: ${standIn.appUrl}`);

const stop = async () => {
  // Never outlive the test run that started us, whatever is still open.
  setTimeout(() => process.exit(0), 2000).unref();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
