import { GlobalExports } from '../core/GlobalExports';
import { PlatformType } from '../core/PlatformType';
import { DefaultPlatform } from './DefaultPlatform';
import type { PlatformApi } from './PlatformApi';

/** Global name of the platform object. */
export const PLATFORM_GLOBAL = 'platform';

/** Which platform type turns on each channel flag (unless the adapter set the flag itself). */
export const CHANNEL_FLAGS: ReadonlyArray<readonly [flag: keyof PlatformApi, type: number]> = [
  ['isChannelA', PlatformType.Android_Vivo],
  ['isChannelB', PlatformType.Oppo],
  ['isChannelC', PlatformType.Toutiao],
  ['isChannelD', PlatformType.QQ],
  ['isChannelE', PlatformType.Vivo],
  ['isChannelF', PlatformType.Xiaomi],
];

let installed = false;

/** Every field and operation name of the default object: its own fields, then its class's operations. */
function memberNames(obj: object): string[] {
  const names = Object.keys(obj);
  for (let proto = Object.getPrototypeOf(obj); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const n of Object.getOwnPropertyNames(proto)) if (n !== 'constructor' && !names.includes(n)) names.push(n);
  }
  return names;
}

/**
 * Completes the global platform object once: an adapter's object gets every default member it
 * has no value for (a member set to false or null keeps its value); without an adapter the
 * default object becomes the platform object. Then every type flag `is` + row name is set
 * from `platType`, and the channel flags the adapter did not set itself.
 */
export function installPlatform(): void {
  if (installed) return;
  installed = true;
  const def = new DefaultPlatform();
  const existing = GlobalExports.read(PLATFORM_GLOBAL) as Record<string, unknown> | null | undefined;
  let target: Record<string, unknown>;
  const ownChannelFlags = new Set<string>();
  if (existing !== undefined && existing !== null && typeof existing === 'object') {
    target = existing;
    for (const [flag] of CHANNEL_FLAGS) if (typeof target[flag] === 'boolean') ownChannelFlags.add(flag);
    const source = def as unknown as Record<string, unknown>;
    for (const name of memberNames(def)) {
      if (target[name] === undefined) target[name] = source[name];
    }
  } else {
    target = def as unknown as Record<string, unknown>;
    GlobalExports.publish(PLATFORM_GLOBAL, def);
  }
  const type = target.platType;
  for (const [name, value] of PlatformType.rows) target[`is${name}`] = type === value;
  for (const [flag, value] of CHANNEL_FLAGS) if (!ownChannelFlags.has(flag)) target[flag] = type === value;
}

/** The global platform object; installs the default one first when nothing is installed yet. */
export function currentPlatform(): PlatformApi {
  const p = GlobalExports.read(PLATFORM_GLOBAL) as PlatformApi | undefined;
  if (p && installed) return p;
  installPlatform();
  return GlobalExports.read(PLATFORM_GLOBAL) as PlatformApi;
}

/** Lets the installer run again (tests). */
export function resetInstallPlatformForTests(): void {
  installed = false;
}
