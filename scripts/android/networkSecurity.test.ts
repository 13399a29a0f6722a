import { describe, expect, it } from 'vitest';
import { cleartextHost, networkSecurityConfig } from './networkSecurity';

describe('the Android network security config', () => {
  it.each([
    ['http://images.example.org/', 'images.example.org'],
    ['http://192.168.1.20:8080/site/', '192.168.1.20'],
    ['https://images.example.org/', null],
    [undefined, null],
    ['', null],
  ])('lets %s through in the clear: %s', (address, host) => {
    expect(cleartextHost(address)).toBe(host);
  });

  it('permits plain HTTP to the image site alone', () => {
    const config = networkSecurityConfig('http://images.example.org/');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config).toContain('<domain includeSubdomains="false">images.example.org</domain>');
    expect(config.match(/<domain /g)).toHaveLength(1);
  });

  it('permits no plain HTTP when the image site is https or unset', () => {
    for (const address of ['https://images.example.org/', undefined]) {
      expect(networkSecurityConfig(address)).not.toContain('cleartextTrafficPermitted="true"');
    }
  });

  it('stops the build on a setting that is not an address', () => {
    expect(() => cleartextHost('images.example.org/<x>')).toThrow('not an address');
  });
});
