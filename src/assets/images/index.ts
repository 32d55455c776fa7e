// Written by scripts/generate-assets.ts; edit the drawings there and run `npm run assets`.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  icon: require('./icon.png') as ImageSourcePropType,
  BannerSignIn: require('./BannerSignIn.png') as ImageSourcePropType,
  hinh_logo: require('./hinh_logo.png') as ImageSourcePropType,
  DefaultImage: require('./DefaultImage.png') as ImageSourcePropType,
  icBack: require('./icBack.png') as ImageSourcePropType,
  icUsername: require('./icUsername.png') as ImageSourcePropType,
  icPassword: require('./icPassword.png') as ImageSourcePropType,
  icStatistic: require('./icStatistic.png') as ImageSourcePropType,
  icStatisticSelected: require('./icStatisticSelected.png') as ImageSourcePropType,
  icLocation: require('./icLocation.png') as ImageSourcePropType,
  icLocationA: require('./icLocationA.png') as ImageSourcePropType,
  icMoney: require('./icMoney.png') as ImageSourcePropType,
  icSale: require('./icSale.png') as ImageSourcePropType,
  icAvatar: require('./icAvatar.png') as ImageSourcePropType,
  icStatus: require('./icStatus.png') as ImageSourcePropType,
  icLock: require('./icLock.png') as ImageSourcePropType,
  icPhone: require('./icPhone.png') as ImageSourcePropType,
  icWallet: require('./icWallet.png') as ImageSourcePropType,
  icAbout: require('./icAbout.png') as ImageSourcePropType,
  icRules: require('./icRules.png') as ImageSourcePropType,
  icSecurity: require('./icSecurity.png') as ImageSourcePropType,
  icTerms: require('./icTerms.png') as ImageSourcePropType,
  icFaq: require('./icFaq.png') as ImageSourcePropType,
  icSignOut: require('./icSignOut.png') as ImageSourcePropType,
  icCalendar: require('./icCalendar.png') as ImageSourcePropType,
} as const;

export type ImageName = keyof typeof images;
