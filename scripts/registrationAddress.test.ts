import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config.ts';
import { registrationAddressProblem } from './registrationAddress.ts';

describe('the registration address of a production build', () => {
  it.each([
    [''],
    ['https://register.example.com'],
    ['https://register.example.com:8443/'],
    ['http://127.0.0.1:8787'],
    ['http://127.10.0.3'],
    ['http://localhost:8787'],
    ['http://app.localhost'],
    ['http://[::1]:8787'],
  ])('accepts %j', (address) => {
    expect(registrationAddressProblem(address)).toBeNull();
  });

  it.each([
    ['http://register.example.com', /is not https/],
    ['http://192.168.1.10:8787', /is not https/],
    ['http://127.0.0.1.example.com', /is not https/],
    ['http://localhost.example.com', /is not https/],
    ['ws://register.example.com', /is not https/],
    ['register.example.com', /not an absolute address/],
  ])('refuses %j', (address, reason) => {
    expect(registrationAddressProblem(address)).toMatch(reason);
  });

  describe('in the build configuration', () => {
    afterEach(() => vi.unstubAllEnvs());
    const configFor = (command: 'build' | 'serve') => () =>
      typeof viteConfig === 'function'
        ? viteConfig({ command, mode: 'production', isSsrBuild: false, isPreview: false })
        : viteConfig;

    it('stops a build with a plain http service, and lets the development server run', () => {
      vi.stubEnv('VITE_REGISTRATION_BASE_URL', 'http://register.example.com');
      expect(configFor('build')).toThrow(/VITE_REGISTRATION_BASE_URL.*is not https/);
      expect(configFor('serve')).not.toThrow();
    });

    it('builds with the default, this origin', () => {
      vi.stubEnv('VITE_REGISTRATION_BASE_URL', '');
      expect(configFor('build')).not.toThrow();
    });
  });
});
