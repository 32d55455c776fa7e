// Written by scripts/generate-assets.ts; edit the drawings there and run `npm run assets`.

/** A bundled picture: a number on the phone, its address and size in the web build. */
export type ImageAsset = number | { uri: string; width: number; height: number };

/**
 * Maps each picture's name to its bundled asset. The key and the file name are the same, so
 * renaming a picture means changing both. Every path is written out as a literal because the Metro
 * bundler resolves require calls while building and cannot follow a path put together at run time.
 * The cast gives each entry the one type that covers both the phone and the web form.
 */
export const images = {
  icon: require('./icon.png') as ImageAsset,
  BannerSignIn: require('./BannerSignIn.png') as ImageAsset,
  hinh_logo: require('./hinh_logo.png') as ImageAsset,
  DefaultImage: require('./DefaultImage.png') as ImageAsset,
  icBack: require('./icBack.png') as ImageAsset,
  icUsername: require('./icUsername.png') as ImageAsset,
  icPassword: require('./icPassword.png') as ImageAsset,
  icStatistic: require('./icStatistic.png') as ImageAsset,
  icStatisticSelected: require('./icStatisticSelected.png') as ImageAsset,
  icLocation: require('./icLocation.png') as ImageAsset,
  icLocationA: require('./icLocationA.png') as ImageAsset,
  icMoney: require('./icMoney.png') as ImageAsset,
  icSale: require('./icSale.png') as ImageAsset,
  icAvatar: require('./icAvatar.png') as ImageAsset,
  icStatus: require('./icStatus.png') as ImageAsset,
  icLock: require('./icLock.png') as ImageAsset,
  icPhone: require('./icPhone.png') as ImageAsset,
  icWallet: require('./icWallet.png') as ImageAsset,
  icAbout: require('./icAbout.png') as ImageAsset,
  icRules: require('./icRules.png') as ImageAsset,
  icSecurity: require('./icSecurity.png') as ImageAsset,
  icTerms: require('./icTerms.png') as ImageAsset,
  icFaq: require('./icFaq.png') as ImageAsset,
  icSignOut: require('./icSignOut.png') as ImageAsset,
  icCalendar: require('./icCalendar.png') as ImageAsset,
} as const;

/**
 * Follows from the table's keys, so a new entry extends it and a removed one turns its remaining
 * typed uses into compile errors.
 */
export type ImageName = keyof typeof images;
