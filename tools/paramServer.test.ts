/*
 * Runs the parameter server on a real local port and reads it the way the game does at start-up.
 * The hooks write a temporary params file, start one server for both tests and clear the global
 * platform state afterwards. The first test points the game's host at that server and compares
 * what lands in AppConfig; the second fetches directly to check the refusals.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../src/core/AppConfig';
import { GlobalExports } from '../src/core/GlobalExports';
import { PlatformType } from '../src/core/PlatformType';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { installPlatform, PLATFORM_GLOBAL, resetInstallPlatformForTests } from '../src/platform/installPlatform';
import { RemoteSwitch } from '../src/platform/RemoteSwitch';

interface ParamServerModule {
  startParamServer(o: { port?: number; file?: string }): Promise<{ url: string; close(): Promise<void> }>;
}

const file = join(mkdtempSync(join(tmpdir(), 'params-')), 'params.json');
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // The two parameters are strings, as the server sends them; the delay '12' must end up as 1200
  // in AppConfig, while the interval '3' stays 3.
  writeFileSync(file, JSON.stringify({ switches: { hxgg: 1, kscp: 0 }, params: { [RemoteSwitch.DELAY_PARAM]: '12', [RemoteSwitch.INTERVAL_PARAM]: '3' } }));
  // Widening the path to `string` stops the type checker from resolving the module, so the
  // interface above supplies its shape.
  const mod = (await import('./paramServer.mjs' as string)) as ParamServerModule;
  server = await mod.startParamServer({ port: 0, file });
});
afterAll(async () => {
  // `server` is still undefined if the setup failed before the server was listening.
  await server?.close();
  delete (globalThis as Record<string, unknown>)[PLATFORM_GLOBAL];
  resetInstallPlatformForTests();
  AppConfig.switchArr = {};
  vi.restoreAllMocks();
});

/**
 * Polls every 10 ms for about two seconds and then returns without throwing, so a timeout shows up
 * as a failed expectation in the test.
 */
const until = async (ok: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('local parameter server', () => {
  it('answers the start-up fetch of switches and parameters the way the game reads them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const eng = createHeadlessEngine();
    const saved = { host: AppConfig.Host, delay: AppConfig.adShowDelay, interval: AppConfig.intervalShowVideo };
    try {
      AppConfig.Host = server.url;
      AppConfig.switchArr = {};
      delete (globalThis as Record<string, unknown>)[PLATFORM_GLOBAL];
      resetInstallPlatformForTests();
      GlobalExports.publish(PLATFORM_GLOBAL, { platType: PlatformType.Android_Vivo });
      installPlatform();
      RemoteSwitch.init();
      eng.step(10);
      // Waits for all three values, since the separate replies may arrive in any order.
      await until(() => AppConfig.intervalShowVideo === 3 && AppConfig.adShowDelay === 1200 && 'hxgg' in AppConfig.switchArr);
      expect({ ...AppConfig.switchArr }).toEqual({ hxgg: 1, kscp: 0 });
      expect(AppConfig.adShowDelay).toBe(1200);
      expect(AppConfig.intervalShowVideo).toBe(3);
    } finally {
      AppConfig.Host = saved.host;
      AppConfig.adShowDelay = saved.delay;
      AppConfig.intervalShowVideo = saved.interval;
    }
  });

  it('an unknown parameter is an unsuccessful reply and other paths are not found', async () => {
    const unknown = await (await fetch(`${server.url}/param/get?key=nothing`)).json();
    expect(unknown).toEqual({ isSuccess: false });
    expect((await fetch(`${server.url}/index.html`)).status).toBe(404);
  });
});
