// The builder service's front door; the impression signature is fetched on first use.
export { BuilderServiceClient, type BuilderServiceDependencies } from './BuilderServiceClient';
