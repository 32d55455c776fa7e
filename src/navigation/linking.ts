import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './routes';

const byId = {
  parse: { data: (id: string) => ({ id }) },
  stringify: { data: (data: any) => String(data?.id ?? '') },
};

/**
 * Web paths for every route, so that a browser (and the browser tests) can open a screen directly.
 * A detail path carries the record's id; the detail screens read the record again from the backend.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      Login: 'login',
      Home: {
        path: '',
        screens: {
          BottomTabNavigator: {
            path: '',
            screens: {
              OrderStack: 'orders',
              StaticsStack: 'statistics',
              NotifyStack: 'inbox',
              UserStack: 'account',
            },
          },
          FoodDetail: { path: 'orders/food/:data', ...byId },
          DeliveryDetail: { path: 'orders/delivery/:data', ...byId },
          TransportDetail: { path: 'orders/transport/:data', ...byId },
          NotifyDetail: { path: 'inbox/:data', ...byId },
          StaticsDetail: 'statistics/:date',
          ChangePassword: 'account/password',
          ContentDefine: 'account/content/:type',
        },
      },
    },
  },
};
