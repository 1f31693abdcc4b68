// The generator writes `generated/` here and imports the type from beside it.
export type * from '../kernel/config/AppDescription';
