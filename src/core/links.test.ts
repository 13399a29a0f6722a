import { describe, expect, it, vi } from 'vitest';
import { isOpenableAddress, openOutside } from './links';
import { logLines } from './testing';

describe('outside addresses', () => {
  it.each([
    ['https://neb.gov.np/results', true],
    ['http://example.com', true],
    ['mailto:guide@example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret', false],
    ['data:text/html,hi', false],
    ['www.example.com', false],
    ['', false],
  ])('%s can be opened: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });

  it('refuses and logs a foreign scheme without calling the launcher', async () => {
    const launcher = { open: vi.fn(async () => true), canOpen: vi.fn(async () => true) };
    const { lines, log } = logLines();
    await openOutside(launcher, 'javascript:alert(1)', log);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(lines).toContainEqual(['refused to open', 'javascript:alert(1)']);
  });
});
