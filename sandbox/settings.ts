/*
 * Builds the checked settings that a sandbox starts from, and decides whether an app version is
 * recent enough. loadSettings starts at DEFAULT_SETTINGS, merges in a JSON file if one is named,
 * then sends the environment overrides through the same mergeSettings, so both sources meet the
 * same checks. Bad input raises SettingsError instead of quietly becoming a default. parseVersion
 * serves twice: it validates minAppVersion here and feeds the comparison in isVersionAccepted.
 */
import { readFileSync } from 'node:fs';

/** A demo driver account as configured; the password is hashed when the sandbox starts. */
export type AccountSetting = {
  username: string;
  password: string;
  name: string;
  phone: string;
  areaName: string;
  balance: number;
};

export type SandboxSettings = {
  accounts: AccountSetting[];
  /** Lowest app `version` header accepted; older ones get 426. */
  minAppVersion: string;
  /** The "DRIVER_FIND_DISTANCE" parameter, in kilometres. */
  findDistanceKm: number;
};

/** Documented in sandbox/README.md; override with SANDBOX_PASSWORD or a settings file. */
export const DEFAULT_PASSWORD = 'velto@2024';

/**
 * The order of the accounts matters: readAccount borrows a missing name, phone, area or balance
 * from the entry at the same position.
 */
export const DEFAULT_SETTINGS: SandboxSettings = {
  accounts: [
    {
      username: 'driver01',
      password: DEFAULT_PASSWORD,
      name: 'Nguyễn Văn Tài',
      phone: '0901234561',
      areaName: 'Cần Thơ',
      balance: 350000,
    },
    {
      username: 'driver02',
      password: DEFAULT_PASSWORD,
      name: 'Trần Minh Khoa',
      phone: '0901234562',
      areaName: 'Cần Thơ',
      balance: 120000,
    },
    {
      username: 'driver03',
      password: DEFAULT_PASSWORD,
      name: 'Lê Thị Hồng',
      phone: '0901234563',
      areaName: 'Hồ Chí Minh',
      balance: 80000,
    },
  ],
  minAppVersion: '1.6.0',
  findDistanceKm: 7,
};

export class SettingsError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Username and password must be given; the other fields fall back by position to DEFAULT_SETTINGS,
 * even when mergeSettings got another base. Past the end of the defaults they are generated: index
 * 3 gives the name "Tài xế 4" and the phone 0900000003.
 */
function readAccount(raw: unknown, index: number): AccountSetting {
  if (!isObject(raw)) throw new SettingsError(`accounts[${index}] must be an object`);
  const fallback = DEFAULT_SETTINGS.accounts[index];
  const text = (key: string, fallback?: string) => {
    // `??` steps in for undefined and null only, so an empty string gets no fallback and is
    // refused below.
    const value = raw[key] ?? fallback;
    if (typeof value !== 'string' || value === '')
      throw new SettingsError(`accounts[${index}].${key} must be a text`);
    return value;
  };
  const balance = raw.balance ?? fallback?.balance ?? 0;
  if (typeof balance !== 'number' || !Number.isFinite(balance))
    throw new SettingsError(`accounts[${index}].balance must be a number`);
  return {
    username: text('username'),
    password: text('password'),
    name: text('name', fallback?.name ?? `Tài xế ${index + 1}`),
    phone: text('phone', fallback?.phone ?? `09000000${String(index).padStart(2, '0')}`),
    areaName: text('areaName', fallback?.areaName ?? 'Cần Thơ'),
    balance,
  };
}

/** Merges a partial settings object (from a file or a test) over the defaults, checking every field. */
export function mergeSettings(partial: unknown, base: SandboxSettings = DEFAULT_SETTINGS): SandboxSettings {
  // Hands back base itself, not a copy, so the result must be treated as read-only: writing to it
  // could change DEFAULT_SETTINGS.
  if (partial === undefined) return base;
  if (!isObject(partial)) throw new SettingsError('settings must be an object');
  const result: SandboxSettings = { ...base };
  if (partial.accounts !== undefined) {
    if (!Array.isArray(partial.accounts) || partial.accounts.length === 0)
      throw new SettingsError('accounts must be a non-empty list');
    // A given list replaces the base list whole: a list of one leaves one account.
    result.accounts = partial.accounts.map(readAccount);
  }
  if (partial.minAppVersion !== undefined) {
    if (typeof partial.minAppVersion !== 'string' || !parseVersion(partial.minAppVersion))
      throw new SettingsError('minAppVersion must look like 1.6.0');
    result.minAppVersion = partial.minAppVersion;
  }
  if (partial.findDistanceKm !== undefined) {
    // Written as a negated comparison so that NaN fails too, which is what loadSettings gets from
    // Number for a text like "abc".
    if (typeof partial.findDistanceKm !== 'number' || !(partial.findDistanceKm > 0))
      throw new SettingsError('findDistanceKm must be a positive number');
    result.findDistanceKm = partial.findDistanceKm;
  }
  return result;
}

/**
 * Settings for the command line: SANDBOX_SETTINGS names a JSON file merged over the defaults, then
 * SANDBOX_PASSWORD (every account's password), SANDBOX_MIN_VERSION and SANDBOX_FIND_DISTANCE win.
 */
export function loadSettings(env: Record<string, string | undefined>): SandboxSettings {
  let settings = DEFAULT_SETTINGS;
  if (env.SANDBOX_SETTINGS) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(env.SANDBOX_SETTINGS, 'utf8'));
    } catch (error) {
      throw new SettingsError(`cannot read ${env.SANDBOX_SETTINGS}: ${(error as Error).message}`);
    }
    // Stands outside the try so that a field error keeps its own message instead of being reported
    // as an unreadable file.
    settings = mergeSettings(parsed);
  }
  const overrides: Record<string, unknown> = {};
  // An empty variable counts as unset. Each account is copied with its other fields, because the
  // new list replaces the old one.
  if (env.SANDBOX_PASSWORD)
    overrides.accounts = settings.accounts.map((a) => ({ ...a, password: env.SANDBOX_PASSWORD }));
  if (env.SANDBOX_MIN_VERSION) overrides.minAppVersion = env.SANDBOX_MIN_VERSION;
  if (env.SANDBOX_FIND_DISTANCE) overrides.findDistanceKm = Number(env.SANDBOX_FIND_DISTANCE);
  return mergeSettings(overrides, settings);
}

/** "1.6.0" → [1, 6, 0]; anything else → null. */
export function parseVersion(text: string): number[] | null {
  if (!/^\d+(\.\d+){0,3}$/.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/** True when `version` is at least `minimum`; a missing or malformed version is too old. */
export function isVersionAccepted(version: string | undefined, minimum: string): boolean {
  const have = version === undefined ? null : parseVersion(version);
  const need = parseVersion(minimum);
  // An unreadable minimum shuts no version out.
  if (!need) return true;
  if (!have) return false;
  // Parts compare as numbers and missing ones count as 0: 1.10.0 is newer than 1.9.0, and 1.6
  // equals 1.6.0.
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const diff = (have[i] ?? 0) - (need[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return true;
}
