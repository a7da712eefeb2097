export { readBuildEnv } from './expoPublicEnv';
