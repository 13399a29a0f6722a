// The sample server's privacy page, at the address the app's about screen opens by default
// (`privacyPolicyUrl`), so that the link shows a policy rather than a second copy of the app. A
// release build sets VITE_PRIVACY_POLICY_URL to the published policy.

export const PRIVACY_PATH = '/privacy/vexilo';

export const PRIVACY_PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <title>Privacy Policy · Vexilo</title>
    <style>
      body { max-width: 40rem; margin: 0 auto; padding: 1rem; font: 1rem/1.5 sans-serif; }
      h1 { color: #4caf50; font-size: 1.5rem; }
    </style>
  </head>
  <body>
    <h1>Privacy Policy</h1>
    <p>Vexilo, the grade 11 Basic Mathematics study guide, asks for no account and sends us no
      personal data.</p>
    <p>The pages, notes and formula sheets you open are kept on your device so that they open
      again offline. They stay there until you clear the app's storage or remove the app.</p>
    <p>The Android app shows ads from Google AdMob, which may use your device's advertising ID as
      Google's own privacy policy describes. The web app shows no real ads.</p>
    <p>Questions: write to the address on the app's contact screen.</p>
  </body>
</html>
`;
