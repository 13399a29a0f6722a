// npm run android: builds the web app for the Android app and syncs it into android/.
// Settings come from the environment, .env.android and .env.android.local (see the README).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { root, runCapacitor } from './capacitorCli';
import { networkSecurityConfig } from './networkSecurity';
import { buildAndroidWeb } from './webBuild';

const MODE = 'android';
const env = loadEnv(MODE, root, 'VITE_');

// Their defaults lie on the app's own origin, which on the phone is https://localhost.
for (const name of [
  'VITE_CONTENT_BASE_URL',
  'VITE_SIBLING_CONTENT_BASE_URL',
  'VITE_MOTIVATION_BASE_URL',
  'VITE_PRIVACY_POLICY_URL',
]) {
  const value = env[name];
  if (!value) console.warn(`${name} is not set: the Android app has no server of its own origin.`);
  else if (value.startsWith('http:')) console.warn(`${name} is plain http: Android will refuse it.`);
}

buildAndroidWeb({ outDir: 'dist' });

writeFileSync(
  path.join(root, 'android/app/src/main/res/xml/network_security_config.xml'),
  networkSecurityConfig(env.VITE_EXTERNAL_IMAGE_BASE_URL),
);
runCapacitor(['sync', 'android']);
