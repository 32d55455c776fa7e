/*
 * Tests how the native platform turns expo-notifications events, background payloads and launch
 * taps into push messages, and how it passes on the channel table. Events are emitted through
 * React Native's emitter, while the library is real except for three mocked functions. The
 * launch-tap tests share one variable that stands for the response kept by the library, so each
 * sets it before reading.
 */
import { DeviceEventEmitter } from 'react-native';

import * as Notifications from 'expo-notifications';

import { NOTIFICATION_CHANNELS } from '@/services/notifications/channels';
import { messageFromTaskPayload, pushPlatform, soundFileOf } from './index';

// The library keeps the last response natively; here a variable holds it.
let mockLastResponse: unknown = null;
// Jest hoists this call above the imports, and its factory may refer to outside variables only if
// their names start with "mock". The variable is read inside the functions, at call time, so each
// test can change it.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getLastNotificationResponse: () => mockLastResponse,
  // Reading leaves the response in place; it goes away when this function is called, which lets a
  // test notice whether a tap is handed out twice.
  clearLastNotificationResponse: () => void (mockLastResponse = null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * The texts sit in the trigger's remote message while the content's own title and body are null.
 * The extra null dataString must not show up in the data that listeners get.
 */
const remote = (data: Record<string, string>) => ({
  request: {
    identifier: 'n1',
    content: { title: null, body: null, data },
    trigger: {
      type: 'push',
      remoteMessage: {
        data: { ...data, dataString: null },
        messageId: 'fcm-1',
        notification: { title: 'Đơn mới', body: 'Cơm tấm', channelId: 'new-order', sound: 'notification' },
      },
    },
  },
  date: 1,
});

describe('native push platform', () => {
  it('delivers remote messages to the message listeners and not the app’s own local notifications', () => {
    const listener = jest.fn();
    const stop = pushPlatform.onMessage(listener);
    DeviceEventEmitter.emit(
      'onDidReceiveNotification',
      remote({ type: 'ORDER_FOOD', orderFood: '{"id":1}' }),
    );
    // This trigger has a channel but no push type or remote message, which marks a notification
    // the app showed itself. Passing it on would make the service display its own notification
    // again.
    DeviceEventEmitter.emit('onDidReceiveNotification', {
      request: {
        identifier: 'l1',
        content: { data: { type: 'ORDER_FOOD' } },
        trigger: { channelId: 'default' },
      },
      date: 2,
    });
    stop();
    // One call for two events shows that the local one was held back. The flat channelId moves
    // under android, and the sound appears both there and at the top level.
    expect(listener.mock.calls).toEqual([
      [
        {
          data: { type: 'ORDER_FOOD', orderFood: '{"id":1}' },
          messageId: 'fcm-1',
          notification: {
            title: 'Đơn mới',
            body: 'Cơm tấm',
            android: { channelId: 'new-order', sound: 'notification' },
            sound: 'notification',
          },
        },
      ],
    ]);
  });

  it.each([
    [
      'the data keys',
      { notification: null, data: { type: 'ORDER_FOOD', orderFood: '{"id":1}', dataString: undefined } },
    ],
    [
      'the JSON body',
      { notification: null, data: { dataString: '{"type":"ORDER_FOOD","orderFood":"{\\"id\\":1}"}' } },
    ],
  ])('reads a background message from %s', (_case, payload) => {
    // Both shapes must end in the same message: fields directly in the data, or the whole data as
    // JSON in dataString. The inner order remains text in either case, since the payload reader
    // parses it later.
    expect(messageFromTaskPayload(payload)).toEqual({ data: { type: 'ORDER_FOOD', orderFood: '{"id":1}' } });
  });

  // A bare name gets ".wav" added, while a name that already has an extension stays as it is.
  it('names bundled sounds by file', () => {
    expect([soundFileOf('notification'), soundFileOf('chime.mp3')]).toEqual([
      'notification.wav',
      'chime.mp3',
    ]);
  });
});

describe('the tap that launched the app', () => {
  it('is given once, as the push message it came with', async () => {
    mockLastResponse = {
      notification: remote({ type: 'ORDER_DELIVERY', orderDelivery: '{"id":"D-7"}' }),
      actionIdentifier: 'x',
    };
    expect(await pushPlatform.getInitialNotification()).toEqual(
      expect.objectContaining({ data: { type: 'ORDER_DELIVERY', orderDelivery: '{"id":"D-7"}' } }),
    );
    // The second read must give null, or the same tap would open its order again.
    expect(await pushPlatform.getInitialNotification()).toBeNull();
  });

  it('is none when the app was opened by a local notification or not by a tap', async () => {
    // A response exists here, but its trigger is local, so it has to be told apart from a push by
    // its trigger and not by its mere presence.
    mockLastResponse = {
      notification: {
        request: { identifier: 'l1', content: { data: {} }, trigger: { channelId: 'default' } },
        date: 2,
      },
      actionIdentifier: 'x',
    };
    expect(await pushPlatform.getInitialNotification()).toBeNull();
    mockLastResponse = null;
    expect(await pushPlatform.getInitialNotification()).toBeNull();
  });
});

describe('channels', () => {
  it('keep their table and add what a new order needs: public on the lock screen, heard as an alarm', async () => {
    // Channels are created one at a time, so the recorded calls keep the table's order and
    // calls[0] is the new-order channel.
    for (const channel of NOTIFICATION_CHANNELS) await pushPlatform.createChannel(channel);
    const calls = (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls;
    expect(calls.map(([id]) => id)).toEqual(['new-order', 'default']);
    expect(calls[0][1]).toMatchObject({
      name: 'new-order',
      sound: 'notification.wav',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [300, 500],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.ALARM },
    });
    // The default channel's table entry has neither setting, and the keys must be absent
    // altogether: toHaveProperty would also find a key that is present with the value undefined.
    expect(calls[1][1]).not.toHaveProperty('lockscreenVisibility');
    expect(calls[1][1]).not.toHaveProperty('audioAttributes');
  });
});
