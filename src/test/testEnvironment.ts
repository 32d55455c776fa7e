import type { Environment } from '@/base/config/environment';

// A backend environment that tests point at their local servers.
export const testEnvironment: Environment = {
  envName: 'DEVELOPMENT',
  baseUrl: 'http://127.0.0.1:9',
  socketUrl: 'http://127.0.0.1:9',
  mediaUrl: 'http://127.0.0.1:9/uploads',
};

export const getEnvironment = () => testEnvironment;
