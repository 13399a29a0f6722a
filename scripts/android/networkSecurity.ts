// The Android network security config: HTTPS everywhere, plain HTTP only to the outside image
// site of content pages when the build names a plain-http one (VITE_EXTERNAL_IMAGE_BASE_URL).

/** The host that may be reached over plain HTTP, or null when the address is not http:. */
export function cleartextHost(imageBaseUrl: string | undefined): string | null {
  if (!imageBaseUrl) return null;
  try {
    const url = new URL(imageBaseUrl);
    return url.protocol === 'http:' ? url.hostname : null;
  } catch {
    throw new Error(`VITE_EXTERNAL_IMAGE_BASE_URL is not an address: "${imageBaseUrl}"`);
  }
}

export function networkSecurityConfig(imageBaseUrl: string | undefined): string {
  const host = cleartextHost(imageBaseUrl);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by npm run android from the build settings; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (host) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${host}</domain>`,
      '    </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}
