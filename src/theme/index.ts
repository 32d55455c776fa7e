export * from './metrics';
export * from './rem';
export * from './colors';
export * from './fonts';
export * from './presets';
export * from './PresetText';
export * from './FontText';
export * from './styles';
