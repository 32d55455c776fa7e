// Pictures the kit draws by itself, in one place so they can be pointed at the app's image set.
export const icBack: number = require('./placeholder/icBack.png');
export const DefaultImage: number = require('./placeholder/DefaultImage.png');
