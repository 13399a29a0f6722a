// Hostile pages with the content frame in the app's own process, as the Android WebView runs it.
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { test } from './fixtures';
import { hostilePageTests } from './hostilePages';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'],
  },
});

hostilePageTests();
