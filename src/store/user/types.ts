// The records are the backend's own, so they are defined beside the operations that carry them.
export type { DriverRecord, LoginCredentials } from '@/api/userApi';
