import { create } from 'zustand';

import { DEFAULT_FIND_DISTANCE_KM } from '@/orders/constants';
import { logger } from '@/base/logger';

import { isApiError } from './ApiError';
import { apiConfig } from './apiConfig';
import type { SendOptions } from './request';

export type ConfigValue = number | string;

type ConfigState = {
  /** The parameter fetched last, as it came (a number or numeric text). */
  config: ConfigValue;
  getConfig: () => ConfigValue;
  /**
   * Fetches a parameter; never fails, and keeps the last value when the fetch does. Resolves whether the
   * backend answered, so that a caller can ask again later; `silent`: no alert from the client.
   */
  getConfigStore: (param: string, options?: SendOptions) => Promise<boolean>;
};

const isNumeric = (value: unknown): value is ConfigValue =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** Backend parameters for this launch; not persisted. */
export const configStore = create<ConfigState>()((set, get) => ({
  config: DEFAULT_FIND_DISTANCE_KM,
  getConfig: () => get().config,
  getConfigStore: async (param, options) => {
    try {
      const answer = await apiConfig.findConfig(param, options);
      const value = answer.data?.value;
      // A missing or non-numeric value would turn the radius into NaN and hide every waiting order.
      if (isNumeric(value)) set({ config: value });
      else logger.info('[config] ignored a non-numeric value for', param);
      // Answered, even with a value it cannot use: asking again would bring the same.
      return true;
    } catch (error) {
      logger.info(
        '[config] fetch failed',
        param,
        isApiError(error) ? error.describe() : 'unexpected failure',
      );
      return false;
    }
  },
}));
