import { images } from '@/assets/images';

// Pictures the kit draws by itself, taken from the app's image set.
export const icBack = images.icBack;
export const DefaultImage = images.DefaultImage;
