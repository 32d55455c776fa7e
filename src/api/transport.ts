import type { CreateAxiosDefaults } from 'axios';

// On the phone requests go through React Native's XMLHttpRequest, whose native layer follows redirects
// by itself: the client then checks the final address of every answer and refuses one from elsewhere.
export const transportSettings: Pick<CreateAxiosDefaults, 'adapter'> = {};
