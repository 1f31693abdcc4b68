// The generator's test reads the setting names from here.
export * from '../kernel/config/BuildSettings';
