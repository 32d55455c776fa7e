// Android's own half of the libraries under jest (jest-expo's Android preset).

// The app runs on Android as a development or store build, never in Expo Go, where the notification
// library refuses push at import. jest-expo mocks Expo Go's native module, so say here that it is absent.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The notification library's Android-only native modules have no mock in jest-expo. Channels live in
// memory, as the system keeps them; the app subscribes to no topic and uses no channel group.
const channels = new Map<string, { id: string }>();
const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!;
Object.assign(modules, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [...channels.values()],
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      channels.set(id, { ...channel, id });
      return channels.get(id);
    },
    deleteNotificationChannelAsync: async (id: string) => void channels.delete(id),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => {},
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => {},
    unsubscribeFromTopicAsync: async () => {},
  },
});

// The permissions library reads its native module at import; its own mock answers "exact alarms allowed".
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
